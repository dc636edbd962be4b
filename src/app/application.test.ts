/*
 * Tests the application service with the real record store over an in-memory text store, so that
 * the stored JSON itself can be compared. The gateway, the file system and the style builders are
 * mocks that record their calls. Each case takes a fresh set from `setup`, so no stored text or
 * call count passes from one to another.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppDB } from './appDB';
import { createApplication } from './application';
import { createLocalStorage } from './shared/localStorage';
import { memoryTextStore as memory } from '@/app/testing';

/**
 * `initial` holds raw stored texts by key, which lets a case start from broken JSON. With `files`
 * left out, the splash folder counts as missing and creating it succeeds.
 */
function setup(initial: Record<string, string> = {}, files: { exists?: boolean; createFails?: boolean } = {}) {
  const raw = memory(initial);
  const appDB = createAppDB({ localStorage: createLocalStorage(raw) });
  // The cast to `never` lets one fixed answer fit whatever result type the caller of `httpGet`
  // asks for.
  const http = { httpGet: vi.fn(async () => ({ Estado: 1 }) as never) };
  const fs = {
    dataDirectory: () => 'file:///data',
    checkDir: vi.fn(async () => files.exists === true),
    createDir: vi.fn(async () => {
      if (files.createFails) throw new Error('read-only');
    }),
  };
  const styles = {
    setCurrentStyle: vi.fn(() => 'current'),
    setAccentStyle: vi.fn(() => 'accent'),
    setHighlightStyle: vi.fn(() => 'highlight'),
  };
  const config = { app: { host: 'api.example:81', key: '3f2b8c1e-7d4a-4e9b-a6c5-0d1e2f3a4b5c', versionCode: '12' } };
  const application = createApplication({ http, config: () => config, files: fs, appDB, styles });
  return { raw, application, http, fs, styles };
}

describe('application', () => {
  // Each row gives the stored text, the flag for `setInit`, the code for `setUserLanguage`, then
  // the record expected after each call. For example `{init:` cannot be parsed, so the change
  // starts from `{ init: false }` and the code `es-AR` gives `{ init: false, userLanguage: 'es-AR'
  // }`.
  it.each([
    ['keeps the other members of the record', '{"init":false,"userLanguage":"cat","backButtonAction":7,"extra":{"a":1}}', true, 'en-EN',
      { init: true, userLanguage: 'cat', backButtonAction: 7, extra: { a: 1 } },
      { init: false, userLanguage: 'en-EN', backButtonAction: 7, extra: { a: 1 } }],
    ['treats a missing record as one that has not passed the intro', undefined, true, 'cat',
      { init: true }, { init: false, userLanguage: 'cat' }],
    ['treats a record that is not JSON as missing', '{init:', false, 'es-AR',
      { init: false }, { init: false, userLanguage: 'es-AR' }],
    ['treats an array as missing', '[1,2]', true, 'es-CO', { init: true }, { init: false, userLanguage: 'es-CO' }],
  ])('setInit and setUserLanguage %s', (_case, stored, flag, code, afterInit, afterLanguage) => {
    const first = setup(stored === undefined ? {} : { v1App: stored, v1Device: '{"IdDispositivo":"x"}' });
    first.application.setInit(flag);
    expect(JSON.parse(first.raw.raw.get('v1App')!)).toEqual(afterInit);

    // A second set-up from the same text keeps the flag written above out of the language result.
    const second = setup(stored === undefined ? {} : { v1App: stored });
    second.application.setUserLanguage(code);
    expect(JSON.parse(second.raw.raw.get('v1App')!)).toEqual(afterLanguage);
    // The neighbouring key must survive the write; the row without a stored record never had one
    // to compare.
    if (stored !== undefined) expect(first.raw.raw.get('v1Device')).toBe('{"IdDispositivo":"x"}');
  });

  it('asks for the app status on its own path, through the header-less gateway', async () => {
    const { application, http } = setup();
    await expect(application.getAppInfo()).resolves.toEqual({ Estado: 1 });
    // The host brings its own port, so the address is the host and the path joined with nothing
    // added.
    expect(http.httpGet).toHaveBeenCalledWith('http://api.example:81/api/app/3f2b8c1e-7d4a-4e9b-a6c5-0d1e2f3a4b5c/12/info');
  });

  // The last column counts calls to `createDir`. A failed creation still counts as 1, because the
  // mock records the call before it throws.
  it.each([
    ['exists', { exists: true }, 'resolves', 0],
    ['is missing', { exists: false }, 'resolves', 1],
    ['is missing and cannot be made', { exists: false, createFails: true }, 'rejects', 1],
  ] as const)('createSplashDir when the folder %s', async (_case, files, outcome, creations) => {
    const { application, fs } = setup({}, files);
    if (outcome === 'resolves') await expect(application.createSplashDir()).resolves.toBeUndefined();
    else await expect(application.createSplashDir()).rejects.toThrow();
    expect(fs.checkDir).toHaveBeenCalledWith('file:///data', 'splash');
    expect(fs.createDir).toHaveBeenCalledTimes(creations);
  });

  it('hands the style texts over from the style builders', () => {
    const { application, styles } = setup();
    expect(application.setCurrentStyle('#fff', '#2196f3')).toBe('current');
    expect(application.setAccentStyle('#fff', '#8BC34A')).toBe('accent');
    expect(application.setHighlightStyle('#2196f3')).toBe('highlight');
    expect(styles.setCurrentStyle).toHaveBeenCalledWith('#fff', '#2196f3');
  });
});
