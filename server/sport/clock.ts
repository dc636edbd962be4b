/** Dates as the organisers' server writes them: local time, no zone. */

/** The date that stands for "no date". */
export const EMPTY_DATE = '1753-01-01';

const two = (value: number) => String(value).padStart(2, '0');

/** Local midnight of the day of `date`, moved by `days`. */
export function dayOf(date: Date, days = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** "YYYY-MM-DD" of a local day. */
export function dayText(day: Date): string {
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** A match's `Fecha`: the local day at midnight, or the empty date. */
export function fechaText(day: Date | null): string {
  return day ? `${dayText(day)}T00:00:00` : EMPTY_DATE;
}

/** "HH:mm" of a number of minutes after midnight. */
export function timeText(minutes: number): string {
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
}

/** Minutes after local midnight. */
export function minutesOf(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}

/** Whole days from `from` to `to` (both local days). */
export function daysBetween(from: Date, to: Date): number {
  return Math.round((dayOf(to).getTime() - dayOf(from).getTime()) / 86_400_000);
}

/** The local day a path's "YYYY-MM-DD" names, or undefined when it names none. */
export function parseDayParam(text: string): Date | undefined {
  const found = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!found) return undefined;
  const [year, month, day] = [Number(found[1]), Number(found[2]), Number(found[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}
