/** Dates as the organisers' server writes them: local time, no zone. */

const two = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DDTHH:mm:ss" in local time. */
export function localDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** Local midnight of the day of `date`. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** `days` (may be negative or fractional) after `date`, at the given local hour and minute. */
export function dayAt(date: Date, days: number, hour: number, minute = 0): Date {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
  day.setHours(hour, minute, 0, 0);
  return day;
}

/** A key that changes with the local day. */
export const dayKey = (date: Date): string => localDateTime(startOfDay(date)).slice(0, 10);
