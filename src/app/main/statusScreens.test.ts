/*
 * Exercises the controllers of the no-version, maintenance, no-connection and about screens
 * without mounting any component. A small translator over fixed texts stands in for the real one,
 * and the navigator, startup and platform are plain objects passed in as dependencies. Each test
 * builds a controller, triggers one of its actions or reads its refs, and compares the values or
 * the number of calls made to the fakes.
 */
import { describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import type { Translator } from '../shared/translator';
import { createAboutController } from './AboutController';
import { createMaintenanceController } from './MaintenanceController';
import { createNoConnectionController } from './NoConnectionController';
import { createNoVersionController } from './NoVersionController';

const TEXTS: Record<string, Record<string, string>> = {
  'es-ES': {
    'msg.noVersion': 'Se ha detectado una versión no registrada en el servicio. Póngase en contacto con el proveedor.',
    'msg.appMaitenance': 'El servicio se encuentra en modo de mantenimiento.',
    'msg.appMaitenanceReturn': 'En breve volverá a estar disponible.',
    'msg.notAvailableNetwork': 'La conexión a internet no está disponible. Revisa la conexión a internet.',
    'str.resume': 'Continuar',
  },
  'en-EN': { 'str.resume': 'Resume' },
  tr: { 'str.resume': 'devam i' },
};

/**
 * Shared platform for tests that need no phone: with isPhone false, hideSplash is a stub whose
 * calls are not counted.
 */
const browser = { isPhone: false, chrome: { hideSplash: async () => undefined } };

/**
 * The language is a ref, so texts that a controller computes through t are worked out again after
 * use() changes it.
 */
function translator(language = 'es-ES'): Translator {
  const current = ref(language);
  return {
    language: current,
    // Falls back to Spanish and then to the key itself. In 'tr', 'msg.noVersion' gives the Spanish
    // sentence, since that table holds just 'str.resume'.
    t: (key) => TEXTS[current.value]?.[key] ?? TEXTS['es-ES'][key] ?? key,
    // Unlike t, get has no Spanish step: a key missing from the current language comes back as the
    // key.
    get: async (key) => TEXTS[current.value]?.[key] ?? key,
    use: async (code) => void (current.value = code),
  };
}

describe('the status screens', () => {
  it('show their texts by key', () => {
    const t = translator();
    expect(createNoVersionController({ translator: t })).toMatchObject({
      logo: 'img/logo.png',
      text: { value: 'Se ha detectado una versión no registrada en el servicio. Póngase en contacto con el proveedor.' },
    });
    const maintenance = createMaintenanceController({ translator: t });
    expect([maintenance.logo, maintenance.text.value, maintenance.returnText.value]).toEqual([
      'img/logo.png',
      'El servicio se encuentra en modo de mantenimiento.',
      'En breve volverá a estar disponible.',
    ]);
  });

  it.each([
    ['es-ES', 'CONTINUAR'],
    ['en-EN', 'RESUME'],
    // Capitals by the language's own rules: a dotted capital I in Turkish.
    ['tr', 'DEVAM İ'],
  ])('the no-connection link in %s reads %s, following a change of language', async (language, label) => {
    // The controller is built in Spanish for every row and the language changes afterwards, so a
    // label fixed at creation would fail the 'en-EN' and 'tr' rows.
    const t = translator('es-ES');
    const screen = createNoConnectionController({
      translator: t,
      navigator: { backView: () => null, goBack: async () => undefined },
      startup: { chooseFirstScreen: async () => undefined },
      platform: browser,
    });
    expect(screen.message.value).toContain('La conexión a internet no está disponible.');
    await t.use(language);
    expect(screen.resumeLabel.value).toBe(label);
  });

  it.each([
    ['goes back to the previous view', { stateName: 'app.servicesList', params: {} }, 1, 0],
    ['with no previous view runs the first-screen step again', null, 0, 1],
  ] as const)('the no-connection link %s', async (_case, back, backs, restarts) => {
    // The last two columns are expected call counts. Checking the zero as well as the one proves
    // that resume() takes one path and not both.
    const navigator = { backView: vi.fn(() => back), goBack: vi.fn(async () => undefined) };
    const chooseFirstScreen = vi.fn(async () => undefined);
    await createNoConnectionController({ translator: translator(), navigator, startup: { chooseFirstScreen }, platform: browser }).resume();
    expect(navigator.goBack).toHaveBeenCalledTimes(backs);
    expect(chooseFirstScreen).toHaveBeenCalledTimes(restarts);
  });
});

it.each([
  [true, 1],
  [false, 0],
])('the no-connection screen on a phone (%s) hides the phone splash when entered', (isPhone, hidden) => {
  const hideSplash = vi.fn(async () => undefined);
  const screen = createNoConnectionController({
    translator: translator(),
    navigator: { backView: () => null, goBack: async () => undefined },
    startup: { chooseFirstScreen: async () => undefined },
    platform: { isPhone, chrome: { hideSplash } },
  });
  // enter() is not awaited, so the splash call must have been made by the time it returns.
  screen.enter();
  expect(hideSplash).toHaveBeenCalledTimes(hidden);
});

describe('the about screen', () => {
  const info = { name: 'Campeonatos', version: '2.0.3', build: '12', id: 'app.campeonatos' };

  it.each([
    ['on a phone shows the name and version', true, async () => info, ['Campeonatos', '2.0.3'], 1],
    ['in a browser stays empty and asks nothing', false, async () => info, ['', ''], 0],
    ['stays empty when the phone cannot tell', true, async () => Promise.reject(new Error('no bridge')), ['', ''], 1],
  ] as const)('%s', async (_case, isPhone, getInfo, shown, asked) => {
    // A new spy per row keeps the counts apart. In the row that rejects, beforeEnter must still
    // resolve, and the count of 1 after two entries shows that a failed question is not repeated.
    const appInfo = { getInfo: vi.fn(getInfo) };
    const about = createAboutController({ platform: { isPhone, appInfo }, translator: translator() });
    // every return to the kept screen enters it again; the phone is asked once
    await about.beforeEnter();
    await about.beforeEnter();
    expect([about.name.value, about.version.value]).toEqual(shown);
    expect(appInfo.getInfo).toHaveBeenCalledTimes(asked);
  });
});
