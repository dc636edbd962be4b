/*
 * Checks the text of the page's security policy and where it is written into the page. Policies
 * are parsed into directives before comparing, so spacing does not matter but an extra or missing
 * directive fails.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, withContentSecurityPolicy } from './contentSecurity';

const PLAYERS = { youtubeHost: 'www.youtube.com', vimeoPlayerHost: 'player.vimeo.com' };

describe('content security policy', () => {
  // Maps each directive name to its list of values: "base-uri 'self'" becomes {'base-uri':
  // ["'self'"]}.
  const directives = (policy: string) => Object.fromEntries(policy.split(';').map((part) => part.trim().split(/\s+/)).map(([name, ...values]) => [name, values]));

  it('lets scripts come only from the app, no object in, the base stay, and frames load only the app and the two players', () => {
    expect(directives(contentSecurityPolicy(PLAYERS))).toEqual({
      'script-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'frame-src': ["'self'", 'http://www.youtube.com', 'https://www.youtube.com', 'http://player.vimeo.com', 'https://player.vimeo.com'],
    });
  });

  // A semicolon would start a new directive, and a space or a lone star would change the list of
  // sources. The empty string fails because the pattern needs at least one letter or digit.
  it.each(['www.youtube.com; script-src *', 'host name', '*', ''])('refuses the host setting "%s"', (youtubeHost) => {
    expect(() => contentSecurityPolicy({ youtubeHost, vimeoPlayerHost: 'player.vimeo.com' })).toThrow(/not a host name/);
  });

  // Both players share one host here, so four sources shrink to two once duplicates are dropped.
  it('accepts a host with a port', () => {
    expect(directives(contentSecurityPolicy({ youtubeHost: 'localhost:4310', vimeoPlayerHost: 'localhost:4310' }))['frame-src']).toEqual([
      "'self'",
      'http://localhost:4310',
      'https://localhost:4310',
    ]);
  });

  it.each([
    ['<html><head>\n<meta charset="utf-8" />\n<title>x</title></head></html>', /<meta charset="utf-8" \/>\n\s*<meta http-equiv/],
    ['<html><head><title>x</title></head></html>', /<head>\n\s*<meta http-equiv/],
  ])('writes the meta into the page head', (html, where) => {
    const page = withContentSecurityPolicy(html, "frame-src 'self'");
    expect(page).toMatch(where);
    expect(page).toContain(`content="frame-src 'self'"`);
  });
});
