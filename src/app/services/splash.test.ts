/*
 * Checks how splash images are fetched, found and cleaned up, first over a fake file system and
 * then on the simulated phone. The file name under test is the service's SplashScreenFile plus a
 * density ending, and the stored services decide which other images may be deleted. Cleaning runs
 * in the background after a download or a removal, so tests that look at deleted files flush
 * pending work before they assert. The simulated phone group takes the density ending from the
 * real utilities instead of a fixed one.
 */
import { describe, expect, it } from 'vitest';
import { createSimulatedPhone, defaultOptions } from '@/platform/simulated';
import { DEFAULT_SETTINGS } from '../settings';
import { createUtils } from '../shared/utils';
import { createServicesDB } from './servicesDB';
import { createSplashOperations } from './splash';
import { fakeFiles, flush, memoryStorage, serviceRecord } from '@/app/testing';
import type { CustomSettings, ServiceRecord } from './types';

/**
 * The default files are created anew on each call, so downloads recorded in one test cannot leak
 * into another.
 */
function build({ isPhone = true, files = fakeFiles(), stored = [] as ServiceRecord[] } = {}) {
  const storage = memoryStorage();
  // The records go straight into the store, which lets a test use services that were not inserted.
  // They are what the clean-up consults to decide which images are still in use.
  storage.set('v1ServicesData', stored);
  const servicesDB = createServicesDB({ storage, prefix: () => ({ soccer: 'soccer', basket: 'basket' }) });
  const splash = createSplashOperations({ platform: { isPhone, files }, servicesDB, splashSuffix: () => '_xhdpi.jpg' });
  return { splash, files };
}

const withSplash = (customSettings: CustomSettings, key = 'NORTE') => serviceRecord({ serviceKey: key, customSettings });
/**
 * With the fixed ending this gives norte_xhdpi.jpg. The address is plain concatenation, so the
 * base path has to end with its own slash.
 */
const norte = withSplash({ SplashScreenFile: 'norte', SplashScreenBasePath: 'https://cdn.example/img/' });

describe('getSplashScreen', () => {
  it('resolves at once in a browser and touches no file', async () => {
    // The record has no file name and would be rejected on a phone. It resolves here because the
    // phone check comes before the name is looked at.
    const { splash, files } = build({ isPhone: false });
    await expect(splash.getSplashScreen(withSplash({}))).resolves.toBeUndefined();
    expect(files.downloads).toEqual([]);
  });

  it('does not download an image already on the phone', async () => {
    const { splash, files } = build({ files: fakeFiles(['/data/splash/norte_xhdpi.jpg']) });
    await splash.getSplashScreen(norte);
    expect(files.downloads).toEqual([]);
  });

  it('downloads a missing image from the base path joined to the file name', async () => {
    const { splash, files } = build();
    await splash.getSplashScreen(norte);
    expect(files.downloads).toEqual([
      { url: 'https://cdn.example/img/norte_xhdpi.jpg', targetPath: '/data/splash/norte_xhdpi.jpg' },
    ]);
  });

  // The first five cases fail on the file name, the last three on the address. 'a..b' consists of
  // permitted characters and is stopped by the separate test for two dots.
  it.each([
    ['no file name', { SplashScreenBasePath: 'https://cdn.example/' }],
    ['a null file name', { SplashScreenFile: null, SplashScreenBasePath: 'https://cdn.example/' }],
    ['a file name with a folder', { SplashScreenFile: '../../www/index', SplashScreenBasePath: 'https://cdn.example/' }],
    ['a file name with ".."', { SplashScreenFile: 'a..b', SplashScreenBasePath: 'https://cdn.example/' }],
    ['a file name with a slash', { SplashScreenFile: 'img/norte', SplashScreenBasePath: 'https://cdn.example/' }],
    ['a file base path', { SplashScreenFile: 'norte', SplashScreenBasePath: 'file:///etc/' }],
    ['a script base path', { SplashScreenFile: 'norte', SplashScreenBasePath: 'javascript:' }],
    ['no base path', { SplashScreenFile: 'norte' }],
  ])('rejects and downloads nothing with %s', async (_case, settings) => {
    const { splash, files } = build();
    await expect(splash.getSplashScreen(withSplash(settings))).rejects.toThrow();
    // A rejection alone could also come after a transfer had begun, so the empty list shows that
    // the check came first.
    expect(files.downloads).toEqual([]);
  });

  it('rejects a failed download, leaves no file behind and tries again at the next call', async () => {
    const { splash, files } = build();
    files.failDownloads = true;
    await expect(splash.getSplashScreen(norte)).rejects.toThrow('transfer failed');
    // The fake stores the target before it throws, like a transfer cut short. An empty set
    // therefore proves that the partial file was removed; left there, it would pass for the image
    // and the next call would skip the download.
    expect(files.stored.size).toBe(0);
    files.failDownloads = false;
    await splash.getSplashScreen(norte);
    // The fake records a download before failing it, so the failed attempt counts as one of the
    // two.
    expect(files.downloads).toHaveLength(2);
    expect(files.stored.has('/data/splash/norte_xhdpi.jpg')).toBe(true);
  });

  it('clears outdated images after a download, keeping every stored service current image', async () => {
    const sur = withSplash({ SplashScreenFile: 'sur' }, 'SUR');
    // The first two have a splash ending but are no stored service's current image: one has an old
    // name, the other a density this phone does not use. The sur image is kept because that
    // service is stored, and notes.txt because it lacks a splash ending.
    const files = fakeFiles([
      '/data/splash/norte-old_xhdpi.jpg',
      '/data/splash/norte_ios.jpg',
      '/data/splash/sur_xhdpi.jpg',
      '/data/splash/notes.txt',
    ]);
    const { splash } = build({ files, stored: [norte, sur] });
    await splash.getSplashScreen(norte);
    // The download does not wait for the clean-up it starts, so the deletions need a turn of the
    // event loop to finish.
    await flush();
    expect([...files.stored].sort()).toEqual([
      '/data/splash/norte_xhdpi.jpg',
      '/data/splash/notes.txt',
      '/data/splash/sur_xhdpi.jpg',
    ]);
  });
});

describe('findSplashScreen', () => {
  // The browser case has the file in place, which shows that the null comes from the platform
  // check and not from a missing image.
  it.each([
    ['present', true, ['/data/splash/norte_xhdpi.jpg'], 'file:///data/splash/norte_xhdpi.jpg'],
    ['missing', true, [], null],
    ['in a browser', false, ['/data/splash/norte_xhdpi.jpg'], null],
  ])('gives the address of the image when %s', async (_case, isPhone, paths, expected) => {
    const { splash } = build({ isPhone, files: fakeFiles(paths) });
    expect(await splash.findSplashScreen(norte)).toBe(expected);
  });
});

describe('removeSplashScreen', () => {
  it('removes the service image at every density and nothing of another service', async () => {
    // Entries are compared with whole names, norte plus each known ending. Matching by start or by
    // end of the name would also take norteño or anorte.
    const files = fakeFiles([
      '/data/splash/norte_xhdpi.jpg',
      '/data/splash/norte_ios2x.jpg',
      '/data/splash/norteño_xhdpi.jpg',
      '/data/splash/anorte_xhdpi.jpg',
    ]);
    const { splash } = build({ files, stored: [norte] });
    await splash.removeSplashScreen(norte);
    await flush();
    expect([...files.stored].sort()).toEqual(['/data/splash/anorte_xhdpi.jpg', '/data/splash/norteño_xhdpi.jpg']);
  });

  it('keeps an image another stored service publishes under the same name', async () => {
    // The twin has another key but the same file name, and both services would use one file on
    // disk. Sharing is judged by name alone, so its missing base path makes no difference.
    const twin = withSplash({ SplashScreenFile: 'norte' }, 'TWIN');
    const files = fakeFiles(['/data/splash/norte_xhdpi.jpg']);
    const { splash } = build({ files, stored: [norte, twin] });
    await splash.removeSplashScreen(norte);
    await flush();
    expect(files.stored.size).toBe(1);
  });

  it('removes nothing for a record without a plain file name', async () => {
    const files = fakeFiles(['/data/splash/norte_xhdpi.jpg', '/data/splash/x_xhdpi.jpg']);
    const { splash } = build({ files });
    await splash.removeSplashScreen(withSplash({ SplashScreenFile: '' }));
    // The pattern characters fail the plain-name check, so this value neither matches other images
    // nor reaches the folder listing.
    await splash.removeSplashScreen(withSplash({ SplashScreenFile: '.*' }));
    await flush();
    expect(files.stored.size).toBe(2);
  });
});

describe('splash image on the simulated phone', () => {
  async function phone() {
    const fetched: string[] = [];
    // Each fetched address is recorded, so a test can tell a real transfer from an image already
    // present.
    const { platform, driver } = createSimulatedPhone(defaultOptions('android', 2), {
      fetch: async (url) => {
        fetched.push(url);
        return { ok: true, status: 200, blob: async () => new Blob(['jpeg']) };
      },
    });
    // The splash operations write into this folder but do not create it, so it has to exist before
    // the first download.
    await platform.files.createDir(platform.files.dataDirectory(), 'splash');
    // Needed for the density ending alone, hence an HTTP service that rejects whatever it is
    // asked.
    const utils = createUtils({
      settings: DEFAULT_SETTINGS,
      http: { httpGet: () => Promise.reject(new Error('not used')) },
      platform,
      formatServiceDate: () => '',
    });
    const storage = memoryStorage();
    storage.set('v1ServicesData', [norte]);
    const servicesDB = createServicesDB({ storage, prefix: () => ({ soccer: 'soccer', basket: 'basket' }) });
    const splash = createSplashOperations({ platform, servicesDB, splashSuffix: () => utils.getSplashScreenSufix() });
    return { splash, driver, fetched, folder: driver.dataDirectory() + '/splash' };
  }

  it('downloads the image for the phone density once, then finds it', async () => {
    const { splash, driver, fetched, folder } = await phone();
    expect(await splash.findSplashScreen(norte)).toBeNull();
    await splash.getSplashScreen(norte);
    await splash.getSplashScreen(norte);
    // Two calls but one fetch: the second finds the file and returns before it builds an address.
    expect(fetched).toEqual(['https://cdn.example/img/norte_xhdpi.jpg']);
    expect(driver.files()).toEqual([`${folder}/norte_xhdpi.jpg`]);
    expect(await splash.findSplashScreen(norte)).not.toBeNull();
  });

  it('rejects a failed download and gets the image at the next call', async () => {
    const { splash, driver, folder } = await phone();
    // The failure is tied to this exact address, so it must equal base path, name and ending
    // joined. Clearing it below lets the same call succeed.
    driver.setDownloadFailure('https://cdn.example/img/norte_xhdpi.jpg', true);
    await expect(splash.getSplashScreen(norte)).rejects.toThrow();
    expect(driver.files()).toEqual([]);
    driver.setDownloadFailure('https://cdn.example/img/norte_xhdpi.jpg', false);
    await splash.getSplashScreen(norte);
    expect(driver.files()).toEqual([`${folder}/norte_xhdpi.jpg`]);
  });
});
