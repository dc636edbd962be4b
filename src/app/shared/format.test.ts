import { describe, expect, it } from 'vitest';
import { cutText, formatServiceDate, parseServerDate, upperCase } from './format';

describe('formatServiceDate', () => {
  const service = (FormatoFecha?: unknown) => ({ settings: FormatoFecha === undefined ? {} : { FormatoFecha } });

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
    expect(formatServiceDate(s, '2016-05-10T23:30:00Z', true)).toBe('11/05/2016');
    expect(parseServerDate('2016-05-10T23:30:00')?.hour()).toBe(23);
    expect(parseServerDate('2016-05-10T23:30:00.1234567')?.minute()).toBe(30);
  });

  it('formats the current time like a server date, so the two compare equal', () => {
    const s = service('dd/MM/yyyy');
    expect(formatServiceDate(s, new Date(2016, 4, 10, 9), false)).toBe(formatServiceDate(s, '2016-05-10T20:00:00', false));
  });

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
