/*
 * Runs the video address builders, the document icons, the splash screen suffixes and the weather
 * icons against tables of inputs and expected results. Utils are built afresh over test host names
 * and a fake request function, so no case leaves state for the next. The video cases check both
 * what comes back and whether a request went out to get it. The weather lookup takes no
 * dependencies, so one instance serves its whole table.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PlatformName } from '@/platform/ports';
import type { Http } from './gateway';
import { createUtils } from './utils';
import { createWeather } from './weather';
import { formatServiceDate } from './format';

/**
 * Four different names, so that an address built on the wrong host fails its comparison.
 */
const hosts = { youtubeHost: 'yt.test', youtubeImageHost: 'img.yt.test', vimeoPlayerHost: 'player.vm.test', vimeoHost: 'vm.test' };

/**
 * A case that names no platform runs as 'web'. The cast lets a case leave the pixel ratio
 * undefined, which the Android branch has to cope with.
 */
function utils(options: { http?: Partial<Http>; name?: PlatformName; pixelRatio?: number } = {}) {
  // The case's own request function is spread last and so replaces the default, which answers with
  // an empty list.
  const http = { httpGet: vi.fn(async () => []), ...options.http } as Http;
  return createUtils({ settings: hosts, http, platform: { name: options.name ?? 'web', pixelRatio: options.pixelRatio as number }, formatServiceDate });
}

describe('video addresses', () => {
  it.each([
    [0, 'abc123', 'http://yt.test/embed/abc123?rel=0&showinfo=0&autoplay=1', 'https://yt.test/watch?v=abc123'],
    [1, 76979871, 'http://player.vm.test/video/76979871?title=0&byline=0&portrait=0&autoplay=1', 'https://vm.test/76979871'],
    [0, 'a/../b?x=1&y#z', 'http://yt.test/embed/a%2F..%2Fb%3Fx%3D1%26y%23z?rel=0&showinfo=0&autoplay=1', 'https://yt.test/watch?v=a%2F..%2Fb%3Fx%3D1%26y%23z'],
    [2, 'abc', undefined, undefined],
    ['0', 'abc', undefined, undefined],
    // An id that is no text or number names no video: String() of a record gives nothing, or throws.
    [0, { toString: 0 }, undefined, undefined],
    [1, {}, undefined, undefined],
    [0, '', undefined, undefined],
  ])('provider %j, id %j', (provider, id, embed, watch) => {
    // The provider is compared strictly, so the text '0' names none although the number 0 does. An
    // id full of separators stays one piece: 'a/../b?x=1&y#z' comes out as
    // a%2F..%2Fb%3Fx%3D1%26y%23z.
    const u = utils();
    expect(u.getVideoSrc(provider, id, 1)).toBe(embed);
    expect(u.getVideoSrcUrl(provider, id)).toBe(watch);
  });

  it('writes autoplay into the embed address as given', () => {
    expect(utils().getVideoSrc(0, 'v', 0)).toMatch(/autoplay=0$/);
  });

  it('gives the YouTube thumbnail without a request', async () => {
    const httpGet = vi.fn();
    await expect(utils({ http: { httpGet } }).getVideoThumbnail(0, 'a b')).resolves.toBe('http://img.yt.test/vi/a%20b/0.jpg');
    expect(httpGet).not.toHaveBeenCalled();
  });

  it('asks the Vimeo description for the large thumbnail', async () => {
    const httpGet = vi.fn(async () => [{ thumbnail_large: 'https://i.vm.test/1_640.jpg' }]);
    await expect(utils({ http: { httpGet } as never }).getVideoThumbnail(1, '76/9')).resolves.toBe('https://i.vm.test/1_640.jpg');
    // The slash in '76/9' has to arrive as %2F, or the id would span two path segments and ask for
    // another resource.
    expect(httpGet).toHaveBeenCalledWith('http://vm.test/api/v2/video/76%2F9.json');
  });

  // These answers drop out at different points: the rejection in the catch, the bare record at the
  // list check, the missing thumbnail at the text check, and the rest at the web address check.
  it.each([
    ['a failed request', async () => Promise.reject(new Error('500'))],
    ['an empty list', async () => []],
    ['no list', async () => ({ thumbnail_large: 'x' })],
    ['an empty thumbnail', async () => [{ thumbnail_large: '' }]],
    ['no thumbnail', async () => [{}]],
    ['a script address', async () => [{ thumbnail_large: 'javascript:alert(1)' }]],
    ['a data address', async () => [{ thumbnail_large: 'data:image/svg+xml,<svg onload=alert(1)>' }]],
    ['a file address', async () => [{ thumbnail_large: 'file:///etc/passwd' }]],
    ['an address without its scheme', async () => [{ thumbnail_large: '//i.vm.test/1.jpg' }]],
  ])('Vimeo with %s gives no thumbnail', async (_case, httpGet) => {
    await expect(utils({ http: { httpGet } as never }).getVideoThumbnail(1, '1')).resolves.toBeNull();
  });

  // URL parsers resolve '.', '..' and '%2E' as steps in the path, so encoding alone would not keep
  // such an id in its place.
  it.each([
    [0, '..'],
    [1, '%2E'],
    [1, '.'],
  ])('provider %j, id %j: no address at all, and nothing asked', async (provider, id) => {
    const httpGet = vi.fn();
    const u = utils({ http: { httpGet } as never });
    expect([u.getVideoSrc(provider, id, 1), u.getVideoSrcUrl(provider, id)]).toEqual([undefined, undefined]);
    await expect(u.getVideoThumbnail(provider, id)).resolves.toBeNull();
    expect(httpGet).not.toHaveBeenCalled();
  });

  it('another provider gives no thumbnail', async () => {
    await expect(utils().getVideoThumbnail(7, '1')).resolves.toBeNull();
  });
});

describe('getDocumentIcon', () => {
  it.each([
    ['.pdf', 'fa fa-file-pdf-o'],
    ['.docx', 'fa fa-file-word-o'],
    ['.xlsx', 'fa fa-file-excel-o'],
    ['.doc', undefined],
    ['.xls', undefined],
    ['.PDF', undefined],
    ['pdf', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('%j → %j', (extension, icon) => {
    // The match is exact, so upper case or a missing dot finds nothing. 'toString' exists on every
    // plain object and must not count as an entry.
    expect(utils().getDocumentIcon(extension)).toBe(icon);
  });
});

describe('getSplashScreenSufix', () => {
  it.each([
    ['android', undefined, '_mdpi.jpg'],
    ['android', Number.NaN, '_mdpi.jpg'],
    ['android', 3, '_xhdpi.jpg'],
    ['android', 2, '_xhdpi.jpg'],
    ['android', 1.5, '_hdpi.jpg'],
    ['android', 1.25, '_hdpi.jpg'],
    ['android', 1, '_ldpi.jpg'],
    ['android', 0.75, '_ldpi.jpg'],
    ['android', 0, '_mdpi.jpg'],
    ['ios', 1, '_ios.jpg'],
    ['ios', 2, '_ios2x.jpg'],
    ['ios', 3, '_ios2x.jpg'],
    ['web', 2, undefined],
  ] as const)('%s with ratio %s → %s', (name, pixelRatio, suffix) => {
    // The limits belong to the lower step: 1.5 is still _hdpi and 1 still _ldpi, while 1.25 is
    // already _hdpi. Android falls back to _mdpi for a missing, NaN or zero ratio.
    expect(utils({ name, pixelRatio }).getSplashScreenSufix()).toBe(suffix);
  });
});

describe('getWi', () => {
  const weather = createWeather();
  it.each<[unknown, string]>([
    ['1', 'wi-day-sunny'],
    ['2', 'wi-day-cloudy'],
    ['3', 'wi-day-cloudy'],
    ['4', 'wi-cloudy'],
    ...['5', '6', '7', '8', '9'].map((s): [string, string] => [s, 'wi-rain']),
    ...['10', '11', '12'].map((s): [string, string] => [s, 'wi-storm-showers']),
    ...['13', '14', '15', '16'].map((s): [string, string] => [s, 'wi-snow']),
    ['17', 'wi-thermometer'],
    ['0', 'wi-thermometer'],
    ['', 'wi-thermometer'],
    ['01', 'wi-thermometer'],
    [1, 'wi-thermometer'],
    [null, 'wi-thermometer'],
    ['constructor', 'wi-thermometer'],
  ])('%j → %s', (symbol, icon) => {
    // '01' and the number 1 miss because the symbol is neither trimmed nor converted before the
    // lookup.
    expect(weather.getWi(symbol)).toBe(icon);
  });
});
