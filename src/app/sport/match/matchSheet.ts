/**
 * A match sheet's display values, worked out once when the sheet is fetched
 * and kept with it: the header's texts, the injured players, the venue, the
 * weather, whether the map is offered, and each team's kit.
 */
import type { LineupEntry, MatchSheet, Preprocessed, Team } from '@/app/records';
import type { DatedService } from '@/app/shared/format';
import { serviceMatchValues, type CardServices, type CardTexts, type CardWeather } from '../cards';
import { shirtGrades, teamKit, teamShirtStyle, type KitFill, type TeamKit } from '../kits';

export type SheetPreview = {
  date: string;
  status: string;
  teamL: string;
  teamV: string;
  injuredL: LineupEntry[];
  injuredV: LineupEntry[];
  field: string;
  weather?: CardWeather;
  mapAvailable: boolean;
  showScore: boolean;
};

/** What a team of the sheet carries: the stripes' angle and the drawing of its kit. */
export type KitValues = { shirtGrades?: string; teamShirtStyle: KitFill | null; kit: TeamKit };
export type SheetTeam = Preprocessed<Team, KitValues>;

export type ShownSheet = Preprocessed<MatchSheet, SheetPreview> & { EquipoL: SheetTeam | null; EquipoV: SheetTeam | null };

/** Basketball's line-up rows unfold their figures. */
export type SheetEntry = LineupEntry & { show?: boolean };

const lineup = (entries: unknown): LineupEntry[] => (Array.isArray(entries) ? entries.filter((entry) => !!entry && typeof entry === 'object') : []);

/** A position given in degrees or coordinates: neither absent nor 0. */
const placed = (value: unknown) =>
  (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) && Number.isFinite(Number(value)) && Number(value) !== 0;

export interface SheetHost {
  translates: CardTexts;
  service: DatedService | null | undefined;
  /** The platform's map service is there. */
  mapService: boolean;
}

/** Writes the sheet's values into its `preprocess` and each present team's kit into the team's. */
export function sheetValues(sheet: MatchSheet, host: SheetHost, services: CardServices): ShownSheet {
  const shown = sheet as ShownSheet;
  const common = serviceMatchValues(sheet, host.translates, services, host.service);
  // The map is offered for a venue with a position, and shows it by the match's own coordinates.
  const mapAvailable = host.mapService && !!sheet.Campo && placed(sheet.Lat) && placed(sheet.Lng);
  shown.preprocess = {
    date: common.date,
    status: common.status,
    teamL: common.teamL,
    teamV: common.teamV,
    injuredL: lineup(sheet.JugadoresL).filter((entry) => entry.Lesionado === true),
    injuredV: lineup(sheet.JugadoresV).filter((entry) => entry.Lesionado === true),
    field: common.field,
    ...(common.weather ? { weather: common.weather } : {}),
    mapAvailable,
    showScore: common.showScore,
  };
  for (const team of [sheet.EquipoL, sheet.EquipoV]) {
    if (!team || typeof team !== 'object') continue;
    const grades = shirtGrades(team.TipoEquipacion);
    (team as SheetTeam).preprocess = { ...(grades ? { shirtGrades: grades } : {}), teamShirtStyle: teamShirtStyle(team), kit: teamKit(team) };
  }
  return shown;
}

/** A figure of a line-up column: "-" for 0, empty for none. */
export function columnFigure(value: unknown): string {
  if (value === 0) return '-';
  if (value === null || value === undefined || typeof value === 'object') return '';
  return String(value);
}

/** A card count shown beside its mark: none for 0 or no number at all. */
export function cardCount(value: unknown): string | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null;
  const number = Number(value);
  return Number.isFinite(number) && number !== 0 ? String(value) : null;
}
