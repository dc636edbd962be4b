/**
 * The one encoder of the values put into an address's path, and the check
 * that refuses an address with a segment "." or "..": servers, and the page's
 * own address parser, read such a segment as a move up the path (also when it
 * is written "%2e", in any case, or encoded more than once), so
 * `.../partido/..` would ask for the championship instead of a match.
 */

/** A value from the server or the user as one path segment. */
export function pathSegment(value: unknown): string {
  return encodeURIComponent(String(value));
}

/** A value from the server or the user as one query value. */
export function queryValue(value: unknown): string {
  return encodeURIComponent(String(value ?? ''));
}

// Far more than any real segment is encoded; past it the segment is refused.
const MAX_DECODINGS = 8;

/** True for "." and "..", plain or percent-encoded any number of times, in any case. */
export function isDotSegment(segment: string): boolean {
  let text = segment;
  for (let round = 0; round < MAX_DECODINGS; round++) {
    if (text === '.' || text === '..') return true;
    let decoded: string;
    try {
      decoded = decodeURIComponent(text);
    } catch {
      // Not a valid encoding: it cannot stand for the dots alone.
      return false;
    }
    if (decoded === text) return false;
    text = decoded;
  }
  return true;
}

/** True when a segment of the address's path (before any query or fragment) is a dot segment. */
export function hasDotSegment(address: string): boolean {
  const path = address.replace(/^[a-z][a-z\d+.-]*:\/\/[^/\\?#]*/i, '').split(/[?#]/, 1)[0];
  // The page's parser takes "\" for "/" in web addresses.
  return path.split(/[/\\]/).some(isDotSegment);
}
