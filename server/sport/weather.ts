/** Forecasts of a town for a day: the same town and day always get the same weather. */
import { dayText } from './clock';
import { createRandom } from '../random';

/** What symbols "1" to "16" stand for, in Spanish and English. */
const SKIES: [string, string][] = [
  ['Despejado', 'Clear sky'],
  ['Poco nuboso', 'Partly cloudy'],
  ['Intervalos nubosos', 'Cloudy intervals'],
  ['Cubierto', 'Overcast'],
  ['Lluvia débil', 'Light rain'],
  ['Chubascos', 'Showers'],
  ['Lluvia', 'Rain'],
  ['Lluvia intensa', 'Heavy rain'],
  ['Llovizna', 'Drizzle'],
  ['Tormenta', 'Thunderstorm'],
  ['Tormenta con lluvia', 'Thunderstorm with rain'],
  ['Tormenta fuerte', 'Severe thunderstorm'],
  ['Nieve débil', 'Light snow'],
  ['Nieve', 'Snow'],
  ['Aguanieve', 'Sleet'],
  ['Nevada intensa', 'Heavy snow'],
];

/** Usual highs and lows of the centre of Spain, month by month. */
const HIGHS = [10, 12, 16, 18, 23, 29, 33, 32, 27, 20, 14, 10];
const LOWS = [2, 3, 5, 7, 11, 16, 19, 19, 15, 11, 6, 3];

export interface ForecastRecord {
  Simbolo: string;
  TemperaturaMax: number;
  TemperaturaMin: number;
  Atmosfera: string;
}

export function forecast(seed: number, town: string, day: Date, language: string): ForecastRecord {
  // The language is left out of the key, so both languages describe the same weather. The draws
  // below must keep their order, or existing forecasts change.
  const random = createRandom(seed, `weather:${town}:${dayText(day)}`);
  const month = day.getMonth();
  // Months count from 0: winter is December to February and summer June to September.
  const winter = month === 11 || month <= 1;
  const summer = month >= 5 && month <= 8;
  // Relative weights, which need not add up to 1. Symbols 13 to 16 weigh 0 outside winter, so it
  // does not snow then.
  const weights = SKIES.map((_, index) => {
    const symbol = index + 1;
    if (symbol === 1) return summer ? 10 : 6;
    if (symbol <= 4) return 3;
    if (symbol <= 9) return summer ? 0.3 : 1;
    if (symbol <= 12) return summer ? 0.6 : 0.1;
    return winter ? 0.3 : 0;
  });
  const symbol = random.weighted(
    SKIES.map((_, index) => index + 1),
    weights,
  );
  // Symbols above 4 take two degrees off: July with a draw of +1 gives 33 + 1 - 2 = 32.
  const high = HIGHS[month] + random.int(-3, 3) - (symbol > 4 ? 2 : 0);
  // Keeps the low at least 4 degrees under the high: with a January high of 5, a draw of 2 + 2 = 4
  // is cut to 1.
  const low = Math.min(high - 4, LOWS[month] + random.int(-3, 2));
  const english = language.toLowerCase().startsWith('en');
  return { Simbolo: String(symbol), TemperaturaMax: high, TemperaturaMin: low, Atmosfera: SKIES[symbol - 1][english ? 1 : 0] };
}
