import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, withContentSecurityPolicy } from './contentSecurity';

const PLAYERS = { youtubeHost: 'www.youtube.com', vimeoPlayerHost: 'player.vimeo.com' };

describe('content security policy', () => {
  it('lets frames load only the app and the two players, over http and https', () => {
    expect(contentSecurityPolicy(PLAYERS)).toBe(
      "frame-src 'self' http://www.youtube.com https://www.youtube.com http://player.vimeo.com https://player.vimeo.com",
    );
  });

  it('restricts nothing but frames', () => {
    const policy = contentSecurityPolicy(PLAYERS);
    expect(policy.split(';').map((directive) => directive.trim().split(' ')[0])).toEqual(['frame-src']);
  });

  it.each(['www.youtube.com; script-src *', 'host name', '*', ''])('refuses the host setting "%s"', (youtubeHost) => {
    expect(() => contentSecurityPolicy({ youtubeHost, vimeoPlayerHost: 'player.vimeo.com' })).toThrow(/not a host name/);
  });

  it('accepts a host with a port', () => {
    expect(contentSecurityPolicy({ youtubeHost: 'localhost:4310', vimeoPlayerHost: 'localhost:4310' })).toBe(
      "frame-src 'self' http://localhost:4310 https://localhost:4310",
    );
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
