/**
 * Turns a forecast symbol, the texts '1' to '16', into an icon class, with a thermometer for
 * everything else.
 */
const ICONS: Record<string, string> = {
  '1': 'wi-day-sunny',
  '2': 'wi-day-cloudy',
  '3': 'wi-day-cloudy',
  '4': 'wi-cloudy',
  '5': 'wi-rain',
  '6': 'wi-rain',
  '7': 'wi-rain',
  '8': 'wi-rain',
  '9': 'wi-rain',
  '10': 'wi-storm-showers',
  '11': 'wi-storm-showers',
  '12': 'wi-storm-showers',
  '13': 'wi-snow',
  '14': 'wi-snow',
  '15': 'wi-snow',
  '16': 'wi-snow',
};

export interface Weather {
  /** The icon class of a forecast symbol, compared as text. */
  getWi(symbol: unknown): string;
}

export function createWeather(): Weather {
  return {
    getWi(symbol) {
      // Without the own-key check 'constructor' would return an inherited function.
      return typeof symbol === 'string' && Object.hasOwn(ICONS, symbol) ? ICONS[symbol] : 'wi-thermometer';
    },
  };
}
