/**
 * Names of the files saved into the phone's "download" folder. A name from
 * the server must stay one plain name inside that folder: it never names a
 * folder, climbs out of it or hides the file.
 */

import { figureText } from '@/app/shared/text';

// C0 and C1 control characters, and both kinds of slash.
const UNSAFE = /[\u0000-\u001f\u007f-\u009f/\\]/g;
const LEADING_DOTS = /^\.+/;
const EXTENSION = /^\.[A-Za-z0-9]+$/;

/**
 * A name reduced to one plain file name: slashes, backslashes and control
 * characters become "_", and so do leading dots. Null for a name with
 * nothing left but dots (among them "", "." and "..").
 */
export function plainFileName(name: unknown): string | null {
  // A text or a number alone: String() of a record names nothing, or throws.
  const text = figureText(name);
  if (/^\.*$/.test(text)) return null;
  return text.replace(UNSAFE, '_').replace(LEADING_DOTS, (dots) => '_'.repeat(dots.length));
}

/** What a document's file name is made of. */
export interface NamedDocument {
  Nombre?: unknown;
  /** Carries its dot: ".pdf". */
  Extension?: unknown;
}

/**
 * A document's file name: its `Nombre` with every blank made a "." and
 * followed by its `Extension` ("Bases del torneo" + ".docx" gives
 * "Bases.del.torneo.docx"). Null when the name cannot be a plain file name or
 * the extension is not "." followed by letters and digits (an empty one adds
 * nothing).
 */
export function documentFileName(document: NamedDocument): string | null {
  const given = document.Extension;
  const extension = given === null || given === undefined ? '' : given;
  if (extension !== '' && (typeof extension !== 'string' || !EXTENSION.test(extension))) return null;
  const name = figureText(document.Nombre);
  // Control characters first: a tab is replaced as one, not read as a blank.
  const base = plainFileName(name.replace(UNSAFE, '_').replace(/\s/g, '.'));
  return base === null ? null : base + extension;
}

/** The last segment of an address's path, as a plain file name (a gallery's image). */
export function addressFileName(url: unknown): string | null {
  const text = figureText(url);
  const path = text.split(/[?#]/, 1)[0];
  let last = path.slice(path.lastIndexOf('/') + 1);
  try {
    last = decodeURIComponent(last);
  } catch {
    // not an encoding: the segment as it stands
  }
  return plainFileName(last);
}
