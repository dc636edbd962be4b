import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, readSettings } from './settings';

/**
 * The order here fixes the order of the expected arrays below, because hosts and REAL both map
 * over it.
 */
const VIDEO_HOSTS = ['youtubeHost', 'youtubeImageHost', 'vimeoPlayerHost', 'vimeoHost'] as const;
const hosts = (settings: ReturnType<typeof readSettings>) => VIDEO_HOSTS.map((name) => settings[name]);
const REAL = VIDEO_HOSTS.map((name) => DEFAULT_SETTINGS[name]);

describe('video host settings', () => {
  // The flag and the host are both needed: with the flag set but an empty host, the real hosts
  // stay.
  it.each([
    ['a page the stand-in served', 'localhost:4310', true, Array(4).fill('localhost:4310')],
    ['a page of another server', 'campeonatos.example', false, REAL],
    // a phone's page has a host too, but no stand-in behind it
    ['a phone build', 'localhost', false, REAL],
    ['no page host', '', true, REAL],
  ])('default to their real hosts unless the stand-in served the page: %s', (_case, pageHost, standIn, expected) => {
    expect(hosts(readSettings({}, pageHost, standIn))).toEqual(expected);
  });

  it('take the environment over the stand-in', () => {
    const env = { VITE_YOUTUBE_HOST: 'yt.example', VITE_VIMEO_HOST: ' vimeo.example ' };
    // The two hosts without a variable still fall back to the page's host, so the choice is made
    // per setting; ' vimeo.example ' is trimmed on the way.
    expect(hosts(readSettings(env, 'localhost:4310', true))).toEqual(['yt.example', 'localhost:4310', 'localhost:4310', 'vimeo.example']);
  });
});

describe('map tile and directions settings', () => {
  const map = (settings: ReturnType<typeof readSettings>) => [settings.mapTileUrl, settings.directionsUrl];

  it.each([
    ['a page the stand-in served', 'localhost:4310', true, ['http://localhost:4310/files/tiles/{z}/{x}/{y}.png', 'http://localhost:4310/route/v1']],
    ['a page of another server', 'campeonatos.example', false, ['', '']],
    ['no page host', '', true, ['', '']],
  ])('default to the stand-in only on its own page: %s', (_case, pageHost, standIn, expected) => {
    expect(map(readSettings({}, pageHost, standIn))).toEqual(expected);
  });

  it('take the environment over the stand-in', () => {
    const env = { VITE_MAP_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png', VITE_DIRECTIONS_URL: ' https://router.example/route/v1 ' };
    expect(map(readSettings(env, 'localhost:4310', true))).toEqual(['https://tiles.example/{z}/{x}/{y}.png', 'https://router.example/route/v1']);
  });
});

describe('the request time-out setting', () => {
  // '0' passes the digits-only test but fails the check above 0, while '-5' and '1.5' already fail
  // on their sign and point; ' 750 ' is trimmed before the test.
  it.each<[string, string | undefined, number]>([
    ['absent', undefined, 20000],
    ['a number of milliseconds', '5000', 5000],
    ['with blanks', ' 750 ', 750],
    ['zero', '0', 20000],
    ['negative', '-5', 20000],
    ['a fraction', '1.5', 20000],
    ['a word', 'never', 20000],
  ])('%s (%j) gives %j ms', (_case, value, expected) => {
    expect(readSettings({ VITE_REQUEST_TIMEOUT_MS: value }).requestTimeoutMs).toBe(expected);
  });
});
