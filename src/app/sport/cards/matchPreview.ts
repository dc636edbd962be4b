/**
 * The match cards' row controllers. Every list of matches (calendar, diary,
 * home-screen sliders, team calendar, play-off tables) shows its matches as
 * cards; each card's controller runs once when the card is built and writes
 * what the card shows into a new `preprocess` on the record, so a host
 * rebuilds a card (a new entry, a filter change) by calling it again.
 *
 * The controllers are plain functions over the record, the host's values and
 * the few services they read: Node tests call them directly.
 */
import { CONSTANTS } from '@/app/constants';
import type { Match, PlayoffTie, Preprocessed, Team } from '@/app/records';
import { figureText, formatServiceDate, parseServerDate, type DatedService } from '@/app/shared/format';
import type { Weather as WeatherIcons } from '@/app/shared/weather';
import type { SportTexts } from '../api/client';

const { status: MATCH_STATUS } = CONSTANTS.championshipMatch;
const EMPTY_DATE = CONSTANTS.championshipCalendar.emptyDate;
const CARD_DATE_PATTERN = 'DD/MM/YYYY';
const SCORED: readonly unknown[] = [MATCH_STATUS.played, MATCH_STATUS.postponed, MATCH_STATUS.suspended];

/** The texts every host of match cards looks up when it opens (see `loadCardTexts`). */
export interface CardTexts {
  /** "str.noDate": a match without a date. */
  noDate: string;
  /** "str.noLocation": a match without a venue. */
  noLocation: string;
}

/** The team page's texts: the card texts and the W/D/L letters ("abr.win", "abr.draw", "abr.lost"). */
export interface TeamCardTexts extends CardTexts {
  win: string;
  draw: string;
  lost: string;
}

/** Where a card stands in its host's list. */
export interface CardPlace {
  /** 1-based position in the list the card is repeated in. */
  position: number;
  /** The calendar round (or play-off round) holding the card, when the host offers one. */
  round?: { numMatches?: number } | null;
}

/** What the match card's controller reads besides the record. */
export interface MatchCardHost extends CardPlace {
  translates: CardTexts;
}

export interface TeamMatchCardHost extends CardPlace {
  translates: TeamCardTexts;
  /** The current service: its date format shows the dates. */
  service: DatedService | null | undefined;
  /** The `IdEquipo` of the team the page shows, compared strictly. */
  teamId: unknown;
  /** Now, for the today tag. */
  now: Date;
}

export interface CardServices {
  /** The sport client whose status texts the card shows. */
  sport: Pick<SportTexts, 'getStatusMatchLiteral'>;
  weather: Pick<WeatherIcons, 'getWi'>;
}

/** The venue's forecast as a card shows it. */
export interface CardWeather {
  enable: true;
  /** A class of the weather icon font. */
  icon: string;
  previsionMax: string;
  previsionMin: string;
}

// Types rather than interfaces: a record's `preprocess` slot takes any record of values.

/** What a match card shows. */
export type MatchPreview = {
  teamL: string;
  teamV: string;
  status: string;
  showScore: boolean;
  date: string;
  field: string;
  weather?: CardWeather;
  /** "3/8" in a calendar round, "3" elsewhere; absent on a team card outside a round. */
  index?: string;
};

/** What a team match card shows besides the match card's values. */
export type TeamMatchPreview = MatchPreview & {
  isTodayMatch?: true;
  /** The viewed team's W/D/L letter, only for a played match. */
  scoreStatus?: string;
  scoreStatusWin?: true;
  scoreStatusDraw?: true;
  scoreStatusLost?: true;
  teamLCurrent?: true;
  teamVCurrent?: true;
};

/** What a play-off match card and a tie card show. */
export type PlayoffPreview = {
  teamL: string;
  teamV: string;
  /** The position, when the host offers a round. */
  index?: string;
};

export type MatchCard = Preprocessed<Match, MatchPreview>;
export type TeamMatchCard = Preprocessed<Match, TeamMatchPreview>;
export type PlayoffMatchCard = Preprocessed<Match, PlayoffPreview>;
/** A tie keeps `show` (its games unfolded) on itself, so it survives a rebuild of the card. */
export type PlayoffTieCard = Preprocessed<PlayoffTie, PlayoffPreview> & { show?: boolean };

/** A side's name: its team's name, else its auxiliary text when not empty, else "--". */
export function sideName(team: Pick<Team, 'Nombre'> | null | undefined, auxiliary: unknown): string {
  if (team) return figureText(team.Nombre);
  if (typeof auxiliary === 'string' && auxiliary !== '') return auxiliary;
  if (typeof auxiliary === 'number') return String(auxiliary);
  return '--';
}

/** `Hora` as a text: null or absent is the empty text. */
export function matchHour(match: Pick<Match, 'Hora'>): string {
  const hour: unknown = match.Hora;
  return typeof hour === 'string' ? hour : typeof hour === 'number' ? String(hour) : '';
}

type DateFormat = (date: string) => string;

/** The date as a card shows it: "1753-01-01", an absent or an unreadable date is no date. */
function cardDate(fecha: unknown, format: DateFormat, noDate: string, empty: () => string): string {
  if (typeof fecha !== 'string') return noDate;
  const shown = format(fecha);
  return shown !== '' && shown !== empty() ? shown : noDate;
}

const plainDate: DateFormat = (date) => parseServerDate(date)?.format(CARD_DATE_PATTERN) ?? '';
let plainEmpty: string | undefined;
// The plain cards of a calendar are built by the hundred: their empty date is worked out once.
const plainEmptyDate = () => (plainEmpty ??= plainDate(EMPTY_DATE));

function cardWeather(match: Match, weather: CardServices['weather']): CardWeather | undefined {
  const forecast = match.Campo?.Prevision;
  if (!forecast) return undefined;
  return {
    enable: true,
    icon: weather.getWi(forecast.Simbolo),
    previsionMax: `${figureText(forecast.TemperaturaMax)}°`,
    previsionMin: `${figureText(forecast.TemperaturaMin)}°`,
  };
}

function venueName(match: Match, noLocation: string): string {
  const name: unknown = match.Campo?.NombreLargo;
  const shown = match.Campo ? figureText(name) : '';
  return shown === '' ? noLocation : shown;
}

function roundIndex({ position, round }: CardPlace): string {
  return round ? `${position}/${figureText(round.numMatches)}` : String(position);
}

/** The values both match card kinds share; the date is formatted by the caller's rule. */
function commonValues(match: Match, texts: CardTexts, services: CardServices, format: DateFormat, empty = () => format(EMPTY_DATE)): MatchPreview {
  const preview: MatchPreview = {
    teamL: sideName(match.EquipoL, match.TextoAuxiliarL),
    teamV: sideName(match.EquipoV, match.TextoAuxiliarV),
    status: services.sport.getStatusMatchLiteral(match),
    // Compared exactly: a text "2" is no played match.
    showScore: SCORED.includes(match.Estado),
    date: cardDate(match.Fecha, format, texts.noDate, empty),
    field: venueName(match, texts.noLocation),
  };
  const weather = cardWeather(match, services.weather);
  if (weather) preview.weather = weather;
  return preview;
}

/** What a match sheet shows as the team match card does: names, status, score flag, the date in the service's format, venue, weather. */
export function serviceMatchValues(match: Match, texts: CardTexts, services: CardServices, service: DatedService | null | undefined): MatchPreview {
  return commonValues(match, texts, services, (date) => formatServiceDate(service, date, false));
}

/** The match card of the calendar, the diary and the home screens' next-match sliders. */
function matchPreview(match: Match, host: MatchCardHost, services: CardServices): MatchCard {
  const card = match as MatchCard;
  card.preprocess = { ...commonValues(match, host.translates, services, plainDate, plainEmptyDate), index: roundIndex(host) };
  return card;
}

/** Soccer's match card; the home screens of both sports use it for their next-match slides. */
export function SoccerMatchPreviewController(
  match: Match,
  host: MatchCardHost,
  services: { soccer: CardServices['sport']; weather: CardServices['weather'] },
): MatchCard {
  return matchPreview(match, host, { sport: services.soccer, weather: services.weather });
}

/** Basketball's match card: soccer's, with the status text of the basketball client. */
export function BasketMatchPreviewController(
  match: Match,
  host: MatchCardHost,
  services: { basket: CardServices['sport']; weather: CardServices['weather'] },
): MatchCard {
  return matchPreview(match, host, { sport: services.basket, weather: services.weather });
}

const isViewed = (team: Team | null | undefined, teamId: unknown) => !!team && team.IdEquipo === teamId;

type Outcome = 'Win' | 'Draw' | 'Lost';

/** The viewed team's outcome of a played match; none when it plays neither side. */
function outcome(match: Match, teamId: unknown): Outcome | undefined {
  // A record is no score (and may not even turn into a number).
  const score = (value: unknown) => (typeof value === 'object' && value !== null ? NaN : Number(value));
  const home = score(match.MarcadorL);
  const away = score(match.MarcadorV);
  let own: number;
  let other: number;
  if (isViewed(match.EquipoL, teamId)) [own, other] = [home, away];
  else if (isViewed(match.EquipoV, teamId)) [own, other] = [away, home];
  else return undefined;
  if (own > other) return 'Win';
  if (own < other) return 'Lost';
  return own === other ? 'Draw' : undefined;
}

/**
 * The team page's match card (both sports use the soccer one): dates in the
 * service's format, the today tag, the viewed team's W/D/L badge and its name
 * in medium weight.
 */
export function SoccerMatchTeamPreviewController(
  match: Match,
  host: TeamMatchCardHost,
  services: { soccer: CardServices['sport']; weather: CardServices['weather'] },
): TeamMatchCard {
  const texts = host.translates;
  const format = (date: string) => formatServiceDate(host.service, date, false);
  const preview: TeamMatchPreview = commonValues(match, texts, { sport: services.soccer, weather: services.weather }, format);
  if (host.round) preview.index = roundIndex(host);
  if (preview.date !== texts.noDate && preview.date === formatServiceDate(host.service, host.now, false)) preview.isTodayMatch = true;

  if (match.Estado === MATCH_STATUS.played) {
    const result = outcome(match, host.teamId);
    if (result) {
      preview[`scoreStatus${result}`] = true;
      preview.scoreStatus = texts[result === 'Win' ? 'win' : result === 'Draw' ? 'draw' : 'lost'];
    }
  }
  if (isViewed(match.EquipoL, host.teamId)) preview.teamLCurrent = true;
  else if (isViewed(match.EquipoV, host.teamId)) preview.teamVCurrent = true;

  const card = match as TeamMatchCard;
  card.preprocess = preview;
  return card;
}

/** The soccer table's play-off match card: the two names and the position. */
export function SoccerMatchPlayoffPreviewController(match: Match, host: CardPlace): PlayoffMatchCard {
  const card = match as PlayoffMatchCard;
  card.preprocess = {
    teamL: sideName(match.EquipoL, match.TextoAuxiliarL),
    teamV: sideName(match.EquipoV, match.TextoAuxiliarV),
    ...(host.round ? { index: String(host.position) } : {}),
  };
  return card;
}

/** The basketball table's tie card: the tie's two names as sent, the position, and its fold. */
export function BasketMatchPlayoffPreviewController(tie: PlayoffTie, host: CardPlace): PlayoffTieCard {
  const card = tie as PlayoffTieCard;
  card.preprocess = {
    teamL: figureText(tie.Equipo1Nombre),
    teamV: figureText(tie.Equipo2Nombre),
    ...(host.round ? { index: String(host.position) } : {}),
  };
  return card;
}

/** A tap on a tie card unfolds or folds its games. */
export function toggleMatch(tie: PlayoffTie & { show?: boolean }): void {
  tie.show = !tie.show;
}

/** One game of a tie as its line shows it: "alias score - score alias". */
export function tieGameLine(game: Match): string {
  const alias = (team: Team | null | undefined) => figureText(team?.NombreAlias);
  return [alias(game.EquipoL), figureText(game.MarcadorL), '-', figureText(game.MarcadorV), alias(game.EquipoV)].join(' ');
}
