/*
 * Pins the texts that screens derive from values: dates, capitals, cut texts and figures. The
 * tests are mostly tables of input and expected text, calling the functions directly with no
 * set-up between rows. A common rule runs through them: a value that cannot be shown, such as an
 * unreadable date or a missing figure, gives the empty text rather than an error.
 */
import { describe, expect, it } from 'vitest';
import { cutText, figureText, formatDecimal, formatServiceDate, parseServerDate, upperCase } from './format';

describe('formatServiceDate', () => {
  // Leaves the field out altogether for undefined, so that a missing format and an empty one are
  // tested apart.
  const service = (FormatoFecha?: unknown) => ({ settings: FormatoFecha === undefined ? {} : { FormatoFecha } });

  // The format is put in capitals before use, so 'dd/mm/yyyy' still means the month and not
  // minutes. The long year only keeps a "YYYY" from being shortened; it does not lengthen
  // 'dd.MM.yy', which stays '10.05.16'.
  it.each([
    ['dd/MM/yyyy', '2016-05-10T18:30:00', false, '10/05/16'],
    ['dd/MM/yyyy', '2016-05-10T18:30:00', true, '10/05/2016'],
    ['dd/mm/yyyy', '2016-05-10', false, '10/05/16'],
    ['DD/MM/YYYY', '2017-03-05T00:00:00', false, '05/03/17'],
    ['yyyy-MM-dd', '2016-05-10T18:30:00', false, '16-05-10'],
    // only the first year is shortened
    ['yyyy/dd/MM yyyy', '2016-05-10T18:30:00', false, '16/10/05 2016'],
    ['dd.MM.yy', '2016-05-10T18:30:00', true, '10.05.16'],
    // no format yet: the date alone, short year
    [undefined, '2016-05-10T18:30:00', false, '10/05/16'],
    ['', '2016-05-10T18:30:00', false, '10/05/16'],
    [undefined, '2016-05-10T18:30:00', true, '10/05/2016'],
  ])('%j, %s, long year %s → %s', (format, date, longYear, expected) => {
    expect(formatServiceDate(service(format), date, longYear)).toBe(expected);
  });

  it('reads a zoneless server date as a local date and a zoned one in its zone', () => {
    const s = service('dd/MM/yyyy');
    expect(formatServiceDate(s, '2016-05-10T23:30:00', true)).toBe('10/05/2016');
    // 23:30 UTC is shown in the machine's own zone, so the 11th is reached only where local time
    // is at least half an hour ahead of UTC; the tests need to run in such a zone.
    expect(formatServiceDate(s, '2016-05-10T23:30:00Z', true)).toBe('11/05/2016');
    expect(parseServerDate('2016-05-10T23:30:00')?.hour()).toBe(23);
    // The seven fraction digits are cut to '.123' before the strict parse, whose longest format
    // accepts three.
    expect(parseServerDate('2016-05-10T23:30:00.1234567')?.minute()).toBe(30);
  });

  it('formats the current time like a server date, so the two compare equal', () => {
    const s = service('dd/MM/yyyy');
    // Months count from 0 in the Date constructor, so 4 is May. The hours differ, 9 and 20, but
    // the pattern has no time in it and both give '10/05/16'.
    expect(formatServiceDate(s, new Date(2016, 4, 10, 9), false)).toBe(formatServiceDate(s, '2016-05-10T20:00:00', false));
  });

  // The first three rows stop at the missing settings, before the date is looked at; the others
  // have settings but no date that can be parsed.
  it.each([
    ['no service', null, '2016-05-10'],
    ['a service without settings', {}, '2016-05-10'],
    ['settings null', { settings: null }, '2016-05-10'],
    ['no date', service('dd/MM/yyyy'), undefined],
    ['an empty date', service('dd/MM/yyyy'), ''],
    ['a date that is none', service('dd/MM/yyyy'), 'pronto'],
    ['a month 13', service('dd/MM/yyyy'), '2016-13-10'],
  ])('%s gives the empty text', (_case, record, date) => {
    expect(formatServiceDate(record as never, date, false)).toBe('');
  });
});

describe('upperCase', () => {
  // The language matters for 'i', which becomes a dotted capital in Turkish only, and the result
  // may be longer than the input: 'ß' turns into 'SS'.
  it.each([
    ['istanbul', 'tr', 'İSTANBUL'],
    ['istanbul', 'es-ES', 'ISTANBUL'],
    ['straße', 'ca', 'STRASSE'],
    ['menú', '', 'MENÚ'],
    // a code the runtime refuses as a locale still gives capitals
    ['sí', 'no such locale!', 'SÍ'],
  ])('%s in %j → %s', (text, language, expected) => {
    expect(upperCase(text, language)).toBe(expected);
  });
});

describe('cutText', () => {
  // The ellipsis comes on top of the length and only when something was cut: 'abcdef' at 3 gives
  // four characters, 'abc' stays as it is. A number is cut as its text.
  it.each([
    ['abcdef', 3, '…', 'abc…'],
    ['abc', 3, '…', 'abc'],
    ['abcdef', 3, undefined, 'abc'],
    // one character is one, even outside the basic plane
    ['⚽⚽⚽⚽', 2, undefined, '⚽⚽'],
    [null, 3, '…', ''],
    [undefined, 3, '…', ''],
    [12345, 2, '', '12'],
  ])('%j cut to %i with %j → %j', (text, length, ellipsis, expected) => {
    expect(cutText(text, length, ellipsis)).toBe(expected);
  });
});

describe('formatDecimal', () => {
  // JavaScript writes 1e-7 and 1.5e21 with an exponent when turned into text, so those rows make
  // sure that plain digits come out.
  it.each([
    // by the decimal value, not the binary one: (1.005).toFixed(2) is "1.00"
    [1.005, '1.01'],
    ['1.005', '1.01'],
    [0.995, '1.00'],
    [1.25, '1.25'],
    [50 / 40, '1.25'],
    [2 / 40, '0.05'],
    [1 / 3, '0.33'],
    [2 / 3, '0.67'],
    [12.3, '12.30'],
    [0.5, '0.50'],
    [7, '7.00'],
    [0, '0.00'],
    [-1.005, '-1.01'],
    // nothing left to show a sign for
    [-0.001, '0.00'],
    [1e-7, '0.00'],
    [1234567.891, '1234567.89'],
    [1.5e21, '1500000000000000000000.00'],
    // a figure without a value: a division by no matches, a field absent, a text that is no number
    [0 / 0, ''],
    [1 / 0, ''],
    [-1 / 0, ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['  ', ''],
    ['n/d', ''],
    [true, ''],
  ])('%j shows %j', (value, shown) => {
    expect(formatDecimal(value)).toBe(shown);
  });

  // The second argument replaces the default of two decimals. Halves round up, 2.5 to '3' and
  // 1.0005 to '1.001', and missing decimals are filled with zeros.
  it.each([
    [2.5, 0, '3'],
    [1.0005, 3, '1.001'],
    [25, 1, '25.0'],
  ])('%j with %i decimals shows %j', (value, places, shown) => {
    expect(formatDecimal(value, places)).toBe(shown);
  });
});

describe('figureText', () => {
  // Without a number of decimals a figure is shown as it stands, so 1.5 is not padded; objects,
  // booleans and NaN give the empty text.
  it.each([
    [12, '12'],
    [0, '0'],
    [1.5, '1.5'],
    ['A 4-0 B', 'A 4-0 B'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
    [{ Goles: 3 }, ''],
    [true, ''],
  ])('%j shows %j', (value, shown) => {
    expect(figureText(value)).toBe(shown);
  });

  // With decimals given, a numeric text is treated as a number too: '2.5' becomes '2.50'.
  it.each([
    [148.755, '148.76'],
    ['2.5', '2.50'],
    [undefined, ''],
  ])('%j as an average shows %j', (value, shown) => {
    expect(figureText(value, 2)).toBe(shown);
  });
});
