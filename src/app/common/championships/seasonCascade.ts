/**
 * The selector's walk down the season tree: season, headquarters,
 * championship, sub-championship. A pure reducer over what the form shows,
 * so each step is checked as a table.
 */
import type { ChampionshipNode, Headquarter, Season } from '../types';

export interface Cascade {
  /** Only in mode "all"; its select shows with more than one season. */
  seasons: Season[] | null;
  headquarters: Headquarter[] | null;
  championships: ChampionshipNode[] | null;
  subchampionships: ChampionshipNode[] | null;
  /** Shown while there is no season select, also when empty. */
  seasonCaption: string;
  /** Shown when set: the one headquarters of the season. */
  headquarterCaption: string | null;
}

/** The selector's mode (`championshipsSelectMode`): 0 all seasons, 1 the current one, 2 favourites. */
export type CascadeStart = { mode: 0 | 1; tree: readonly Season[]; current: Season | undefined };

/** A choice in one of the selects; null is "Seleccionar". */
export type CascadeChoice =
  | { level: 'season'; season: Season | null }
  | { level: 'headquarter'; headquarter: Headquarter | null }
  | { level: 'championship'; node: ChampionshipNode | null }
  | { level: 'subchampionship'; node: ChampionshipNode | null };

export interface CascadeStep {
  cascade: Cascade;
  /** The championship to open, when the choice reached one. */
  open: ChampionshipNode | null;
}

export const emptyCascade = (): Cascade => ({
  seasons: null,
  headquarters: null,
  championships: null,
  subchampionships: null,
  seasonCaption: '',
  headquarterCaption: null,
});

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter((item) => item && typeof item === 'object') : []);
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** Newest first; years given as text compare as numbers. */
export function seasonsNewestFirst(tree: readonly Season[]): Season[] {
  return listOf<Season>(tree).sort((a, b) => Number(b.Temporada) - Number(a.Temporada));
}

function withChampionships(cascade: Cascade, headquarter: Headquarter): Cascade {
  return { ...cascade, championships: listOf<ChampionshipNode>(headquarter.Campeonatos) };
}

/**
 * A season's headquarters; with only one, its name becomes the caption and
 * its championships are offered at once. What was chosen below the season
 * goes: it belonged to the season before.
 */
function withHeadquarters(cascade: Cascade, season: Season): Cascade {
  const headquarters = listOf<Headquarter>(season.Sedes);
  const next: Cascade = { ...cascade, headquarters, headquarterCaption: null, championships: null, subchampionships: null };
  if (headquarters.length !== 1) return next;
  return withChampionships({ ...next, headquarterCaption: text(headquarters[0].Nombre) }, headquarters[0]);
}

/** The form at each entry, by mode; nothing loads without a current season where one is needed. */
export function startCascade({ mode, tree, current }: CascadeStart): Cascade {
  const cascade = emptyCascade();
  if (mode === 0) {
    const seasons = seasonsNewestFirst(tree);
    const start = { ...cascade, seasons };
    if (seasons.length !== 1 || !current) return start;
    return withHeadquarters({ ...start, seasonCaption: text(current.Temporada) }, current);
  }
  if (!current) return cascade;
  return withHeadquarters({ ...cascade, seasonCaption: text(current.Temporada) }, current);
}

const isDivided = (node: ChampionshipNode) => Array.isArray(node.Campeonatos) && node.Campeonatos.length > 0;

/** One choice in one select. "Seleccionar" hides only the list right below it. */
export function chooseInCascade(cascade: Cascade, choice: CascadeChoice): CascadeStep {
  const stay = (next: Cascade): CascadeStep => ({ cascade: next, open: null });
  switch (choice.level) {
    case 'season':
      return stay(choice.season ? withHeadquarters(cascade, choice.season) : { ...cascade, headquarters: null });
    case 'headquarter':
      return stay(
        choice.headquarter ? { ...withChampionships(cascade, choice.headquarter), subchampionships: null } : { ...cascade, championships: null },
      );
    case 'championship':
      if (!choice.node) return stay(cascade);
      if (isDivided(choice.node)) return stay({ ...cascade, subchampionships: listOf<ChampionshipNode>(choice.node.Campeonatos) });
      return { cascade: { ...cascade, subchampionships: null }, open: choice.node };
    case 'subchampionship':
      return { cascade, open: choice.node };
  }
}

/** What the form shows of the cascade. */
export function cascadeView(cascade: Cascade) {
  const seasons = cascade.seasons?.length ?? 0;
  return {
    showSeasonSelect: seasons > 1,
    showSeasonCaption: cascade.seasons === null || seasons === 1,
    showHeadquarterSelect: (cascade.headquarters?.length ?? 0) > 1,
    showHeadquarterCaption: cascade.headquarterCaption !== null,
    showChampionshipSelect: cascade.championships !== null,
    showSubchampionshipSelect: cascade.subchampionships !== null,
  };
}
