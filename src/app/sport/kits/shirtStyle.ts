/**
 * A team's kit as the screens draw it: the shirt circle (plain, or the base
 * colour under stripes of the line colour), the shorts and the socks. The
 * match sheet and the team page both draw it from these functions.
 */
import { CONSTANTS } from '@/app/constants';
import type { Team } from '@/app/records';
import { parseColour } from '@/app/shared/theme/colour';

const { shirtGrades: SHIRT } = CONSTANTS.team;

/** A circle's fill as style properties; null shows a question mark instead. */
export interface KitFill {
  backgroundColor: string;
  backgroundImage?: string;
}

/** The three circles of a kit. */
export interface TeamKit {
  shirt: KitFill | null;
  shorts: KitFill | null;
  socks: KitFill | null;
}

type KitFields = Pick<Team, 'TipoEquipacion' | 'EquipacionColorBase' | 'EquipacionColorLinea' | 'EquipacionColorPantalon' | 'EquipacionColorMedias'>;

/** The stripes' angle: vertical stripes run across at 90deg, horizontal ones top to bottom at 180deg; none for a plain shirt. */
export function shirtGrades(type: unknown): string | undefined {
  if (type === SHIRT.vertical) return '90deg';
  if (type === SHIRT.horizontal) return '180deg';
  return undefined;
}

/** A plain circle of a server colour; only a colour that parses reaches a style. */
export function plainFill(colour: unknown): KitFill | null {
  const parsed = parseColour(colour);
  return parsed ? { backgroundColor: parsed } : null;
}

/**
 * The shirt circle: the base colour, and for a striped kit 3 px of base and
 * 3 px of line colour repeating every 6 px. A style other than the three
 * known ones gets stripes with no angle (the gradient's own, top to bottom).
 */
export function teamShirtStyle(team: KitFields | null | undefined): KitFill | null {
  const base = plainFill(team?.EquipacionColorBase);
  if (!team || !base || team.TipoEquipacion === SHIRT.none) return base;
  const line = parseColour(team.EquipacionColorLinea);
  if (!line) return base;
  const angle = shirtGrades(team.TipoEquipacion);
  const stripes = `transparent 0 3px, ${line} 3px 6px`;
  return { ...base, backgroundImage: `repeating-linear-gradient(${angle ? `${angle}, ` : ''}${stripes})` };
}

export function teamKit(team: KitFields | null | undefined): TeamKit {
  return {
    shirt: teamShirtStyle(team),
    shorts: plainFill(team?.EquipacionColorPantalon),
    socks: plainFill(team?.EquipacionColorMedias),
  };
}
