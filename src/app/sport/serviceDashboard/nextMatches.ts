/**
 * The seven-day answer of a service's next matches, split into the diary's
 * today, tomorrow and week, and the next-match slider's pages drawn from
 * today's and tomorrow's matches still to come.
 */
import dayjs from 'dayjs';
import type { Match } from '@/app/records';
import { parseServerDate } from '@/app/shared/format';
import { matchHour } from '../cards';

/** The diary in memory; stored, it is the whole answer as one list. */
export interface Diary {
  today: Match[];
  tomorrow: Match[];
  /** Every match of the answer, today's and tomorrow's included. */
  week: Match[];
}

export const emptyDiary = (): Diary => ({ today: [], tomorrow: [], week: [] });

const DAY = 'YYYY/MM/DD';

/** A match's local day as "YYYY/MM/DD"; '' when its `Fecha` is absent or cannot be read. */
export function matchDay(match: Pick<Match, 'Fecha'>): string {
  const fecha: unknown = match?.Fecha;
  return typeof fecha === 'string' ? (parseServerDate(fecha)?.format(DAY) ?? '') : '';
}

/** The day the next-match request asks from: today, local, as "YYYY/MM/DD". */
export const requestDay = (now: Date): string => dayjs(now).format(DAY);

/**
 * The diary of an answer and the slider's candidates (today's and tomorrow's
 * matches, in the answer's order). Tomorrow is the next calendar day, also
 * across a change of daylight-saving time.
 */
export function splitDiary(answer: readonly Match[], now: Date): { diary: Diary; candidates: Match[] } {
  const today = dayjs(now).format(DAY);
  const tomorrow = dayjs(now).add(1, 'day').format(DAY);
  const diary = emptyDiary();
  const candidates: Match[] = [];
  for (const match of answer) {
    if (!match || typeof match !== 'object') continue;
    const day = matchDay(match);
    if (day === today) diary.today.push(match);
    else if (day === tomorrow) diary.tomorrow.push(match);
    if (day === today || day === tomorrow) candidates.push(match);
    diary.week.push(match);
  }
  return { diary, candidates };
}

const lower = (value: unknown) => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value)).toLowerCase();

const compare = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function byDateThenHour(a: Match, b: Match): number {
  return compare(lower(a.Fecha), lower(b.Fecha)) || compare(lower(matchHour(a)), lower(matchHour(b)));
}

/**
 * The slider's pages: the candidates by date and hour whose moment is later
 * than the current minute. A match without an hour counts as its day alone,
 * so tomorrow's always enter and today's never do.
 */
export function selectNextMatches(candidates: readonly Match[], now: Date): Match[] {
  const current = dayjs(now).format('YYYY/MM/DD HH:mm');
  return [...candidates].sort(byDateThenHour).filter((match) => {
    const hour = matchHour(match);
    const key = hour === '' ? matchDay(match) : matchDay(match) + ' ' + hour;
    return key > current;
  });
}
