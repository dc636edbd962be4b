/**
 * The texts of a route (its distance and duration) and the language's locale
 * for Intl. Apart from format.ts, which the first screens load: only the
 * location screens need these.
 */

/** The locale of Intl for an app language code ("cat" is Catalan, "en-EN" English); undefined for one it does not know. */
export function intlLocale(language: string | undefined): string | undefined {
  if (!language) return undefined;
  try {
    return Intl.NumberFormat.supportedLocalesOf(language)[0];
  } catch {
    return undefined;
  }
}

/** A route's length: metres under 1 km ("850 m"), else km with one decimal under 100 km ("3,2 km"). */
export function formatDistance(metres: number, language: string): string {
  if (!Number.isFinite(metres) || metres < 0) return '';
  const number = (value: number, decimals: number) =>
    new Intl.NumberFormat(intlLocale(language), { maximumFractionDigits: decimals, minimumFractionDigits: decimals }).format(value);
  if (metres < 995) return `${number(Math.round(metres / 10) * 10, 0)} m`;
  const km = metres / 1000;
  return km < 99.95 ? `${number(km, 1)} km` : `${number(km, 0)} km`;
}

/** A route's duration in whole minutes, at least one ("9 min", "1 h 5 min"). */
export function formatDuration(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '';
  const minutes = Math.max(1, Math.round(seconds / 60));
  if (minutes < 60) return `${minutes} min`;
  const rest = minutes % 60;
  return rest === 0 ? `${Math.floor(minutes / 60)} h` : `${Math.floor(minutes / 60)} h ${rest} min`;
}
