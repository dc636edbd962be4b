/*
 * Checks, by tables of input and expected result, how server names and image addresses become one
 * plain file name, or null when no usable name is left.
 */
import { describe, expect, it } from 'vitest';
import { addressFileName, documentFileName, plainFileName } from './fileName';

describe('document file names', () => {
  // For "../../x" the slashes go first, giving ".._.._x", and then the two leading dots become
  // "_", giving "___.._x". The leading blank of " inicio" turns into a dot before that last step,
  // so it too ends as "_".
  it.each([
    ['Bases del torneo', '.docx', 'Bases.del.torneo.docx'],
    ['Calendario oficial', '.pdf', 'Calendario.oficial.pdf'],
    ['Acta', '', 'Acta'],
    // never a folder, never out of the folder, never hidden
    ['../../x', '.pdf', '___.._x.pdf'],
    ['..\\..\\config', '.txt', '___.._config.txt'],
    ['a/b', '.pdf', 'a_b.pdf'],
    ['.oculto', '.pdf', '_oculto.pdf'],
    [' inicio', '.pdf', '_inicio.pdf'],
    ['linea\nnueva\tcon\u0000nulo', '.pdf', 'linea_nueva_con_nulo.pdf'],
    ['Año 2016', '.PDF', 'Año.2016.PDF'],
    [123, '.xls', '123.xls'],
  ])('%j with %j is saved as %j', (Nombre, Extension, expected) => {
    expect(documentFileName({ Nombre, Extension })).toBe(expected);
  });

  // Two blanks become "..", which is nothing but dots and so null. An extension needs its dot and
  // then only letters and digits, so "pdf" and ".tar.gz" both fail.
  it.each([
    ['', '.pdf'],
    ['.', '.pdf'],
    ['..', '.pdf'],
    ['  ', '.pdf'],
    [undefined, '.pdf'],
    ['Bases', 'pdf'],
    ['Bases', '.p/df'],
    ['Bases', './../x'],
    ['Bases', '.tar.gz'],
    ['Bases', '. pdf'],
    // Records from the server: one whose own toString is not a function cannot be made a text at all.
    [{ toString: 0 }, '.pdf'],
    [{}, '.pdf'],
    [['a', 'b'], '.pdf'],
    ['Bases', { toString: 0 }],
  ])('%j with %j is refused', (Nombre, Extension) => {
    expect(documentFileName({ Nombre, Extension })).toBeNull();
  });
});

describe('plain file names', () => {
  it.each([
    ['foto.jpg', 'foto.jpg'],
    ['..', null],
    ['.', null],
    ['', null],
    ['...x', '___x'],
    ['a\\b/c', 'a_b_c'],
    [{ toString: 0 }, null],
    [{}, null],
  ])('%j gives %j', (name, expected) => {
    expect(plainFileName(name)).toBe(expected);
  });

  // The last segment is cut before decoding, so "..%2F..%2Fetc" stays whole, decodes to
  // "../../etc" and is then made plain. Unlike a document's name, an image's keeps its blanks.
  it.each([
    ['http://img.test/galeria/g1-2-h.jpg', 'g1-2-h.jpg'],
    ['http://img.test/galeria/foto%20final.jpg?size=2#top', 'foto final.jpg'],
    ['http://img.test/galeria/..%2F..%2Fetc', '___.._etc'],
    ['http://img.test/galeria/', null],
    ['http://img.test/galeria/%2e%2e', null],
    [{ toString: 0 }, null],
  ])('the image %j is saved as %j', (url, expected) => {
    expect(addressFileName(url)).toBe(expected);
  });
});
