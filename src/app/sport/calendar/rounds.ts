/**
 * The calendar's rounds as its list shows them: one summary per round (its
 * date interval and its counts by state), the round search and the list's
 * predicate. Pure functions, checked as tables.
 */
import { CONSTANTS } from '@/app/constants';
import type { Displayed, Match, Preprocessed, Round } from '@/app/records';
import { figureText, parseServerDate } from '@/app/shared/format';
import type { MatchCard } from '../cards';
import { countStatus, passesStatusFilter, type MatchesStatus, type StatusFilterState } from '../statusFilter/statusFilter';

const DATE = 'DD/MM/YYYY';
const EMPTY_DATE = CONSTANTS.championshipCalendar.emptyDate;

/** One round of the list; it keeps its own round, so it unfolds that round's matches whatever its number. */
export interface RoundSummary extends Displayed {
  readonly round: Round;
  /** Its place in the answer. */
  readonly index: number;
  literal: string;
  number: unknown;
  /** "DD/MM/YYYY · DD/MM/YYYY", one date, or the empty text. */
  dates: string;
  numMatches: number;
  matchesStatus: MatchesStatus;
  /** Unfolded; absent at first. */
  show?: boolean;
  /** The round's match cards, built when it first unfolds. */
  matches?: MatchCard[];
}

/** A summary with its heading written by the round heading's controller. */
export type RoundRow = Preprocessed<RoundSummary, { literal: string }>;

const matchesOf = (round: Round | null | undefined): Match[] =>
  Array.isArray(round?.Partidos) ? round.Partidos.filter((match) => match && typeof match === 'object') : [];

/** A match's day as the interval shows it, and its start for comparing; null when it has none. */
export type MatchDay = { day: string; at: number } | null;

let emptyDay: string | undefined;

function matchDay(fecha: unknown): MatchDay {
  const parsed = typeof fecha === 'string' ? parseServerDate(fecha) : null;
  emptyDay ??= parseServerDate(EMPTY_DATE)!.format(DATE);
  if (!parsed || parsed.format(DATE) === emptyDay) return null;
  return { day: parsed.format(DATE), at: parsed.startOf('day').valueOf() };
}

/**
 * The earliest and latest dates of a round's matches; undated matches
 * ("1753-01-01") and unreadable dates left out. `days` keeps each date text
 * read once across the rounds of one calendar, where most matches share a few days.
 */
export function roundDates(matches: readonly Pick<Match, 'Fecha'>[], days = new Map<unknown, MatchDay>()): string {
  let earliest: MatchDay = null;
  let latest: MatchDay = null;
  for (const match of matches) {
    let day = days.get(match.Fecha);
    if (day === undefined) days.set(match.Fecha, (day = matchDay(match.Fecha)));
    if (!day) continue;
    if (!earliest || day.at < earliest.at) earliest = day;
    if (!latest || day.at > latest.at) latest = day;
  }
  if (!earliest || !latest) return '';
  return earliest.day === latest.day ? earliest.day : `${earliest.day} · ${latest.day}`;
}

export function summariseRound(round: Round, index = 0, days?: Map<unknown, MatchDay>): RoundSummary {
  const matches = matchesOf(round);
  return {
    round,
    index,
    literal: figureText(round.Literal),
    number: round.Orden,
    dates: roundDates(matches, days),
    numMatches: matches.length,
    matchesStatus: countStatus(matches),
  };
}

/** A calendar answer worth showing: a list whose first round has a match. */
export const isShownCalendar = (answer: unknown): answer is Round[] =>
  Array.isArray(answer) && answer.length > 0 && matchesOf(answer[0] as Round).length > 0;

/**
 * The round search: null lists every round (nothing or blanks typed); a
 * whole number finds that round; anything else ("1e1", "abc", "-1") finds none.
 */
export function parseRoundQuery(text: unknown): number | null {
  const typed = typeof text === 'string' ? text.trim() : text === null || text === undefined ? '' : String(text).trim();
  if (typed === '') return null;
  return /^\d+$/.test(typed) ? Number(typed) : Number.NaN;
}

/** Whether a round is listed: it passes the status filter and the search. */
export function roundListed(summary: RoundSummary, filter: StatusFilterState, query: unknown): boolean {
  if (!passesStatusFilter(filter, summary.matchesStatus)) return false;
  const wanted = parseRoundQuery(query);
  if (wanted === null) return true;
  const number = typeof summary.number === 'number' ? summary.number : parseRoundQuery(summary.number);
  return number === wanted;
}
