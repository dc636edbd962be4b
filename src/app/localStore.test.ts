/**
 * The local store under damage: a corrupt value under any key, or a store
 * that is full, leaves every store readable, the damaged one writable again,
 * and the other keys' texts exactly as they were.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CONSTANTS } from './constants';
import { buildTestApp, type ServerTestApp } from './testing';

const KEYS = CONSTANTS.appLocalStorage;
/**
 * Taken from the constants, so a new storage key joins the corrupt cases by itself and does not
 * compile until `RECOVERS` has an entry for it.
 */
type StoreName = keyof typeof KEYS;

/**
 * Every app built here is collected, so all are closed at the end even when a test fails halfway.
 */
const apps: ServerTestApp[] = [];
afterAll(() => Promise.all(apps.map((app) => app.close())));

async function app(stored: Record<string, string>): Promise<ServerTestApp> {
  const built = await buildTestApp({ server: true, stored });
  apps.push(built);
  return built;
}

/** Every key with a sound value, as a phone that has been used for a while holds them. */
let healthy: Record<string, string>;
// The texts come from the stores' own writes, not from handwritten JSON, so they keep the format
// the app really uses.
beforeAll(async () => {
  const used = await app({});
  const { services } = used;
  const record = await used.connect('LIGA.DEMO.FUTBOL');
  services.appDB.set({ init: true, userLanguage: 'es-ES' });
  await services.device.init(true);
  await services.championshipDB.set({ IdCampeonato: 4, Nombre: 'Liga', Partidos: [{ IdPartido: 1 }] } as never);
  services.championshipsFavDB.insert(record.serviceKey, { IdCampeonato: 4, Nombre: 'Liga' } as never);
  await services.surveysParticipatedDB.insert(record.serviceKey, { IdEncuesta: 9, answerId: '2', votedDate: '2024-05-01T10:00:00.000Z' });
  // Copied out as plain pairs of key and text; the later apps start from this copy.
  healthy = Object.fromEntries(used.fakes.store.raw);
  // Guards the tests below: a key left unwritten here would drop out of their comparisons
  // unnoticed.
  expect(Object.keys(healthy).sort()).toEqual(Object.values(KEYS).sort());
});

/** What the screens read of every store; none may throw. */
function readEverything({ services }: ServerTestApp) {
  // The service connected in `beforeAll`, so with sound texts these reads find records.
  const key = 'LIGA.DEMO.FUTBOL';
  return {
    app: services.appDB.get(),
    services: [services.servicesDB.selectAll(), services.servicesDB.selectByServiceKey(key), services.servicesDB.count(), services.services.getItem(key)],
    device: services.device.get(),
    championship: services.championshipDB.get(),
    favourites: [services.championshipsFavDB.selectAll(key), services.championshipsFavDB.select(key, { IdCampeonato: 4 })],
    surveys: [
      services.surveysParticipatedDB.selectAll(),
      services.surveys.checkParticipation(key, 9),
      services.surveys.getSurveysNotParticipatedServiceDB(key),
      services.surveys.flushSurveysPartipatedService(key),
    ],
  };
}

/** A write through the damaged key's own store, and what must read back afterwards. */
const RECOVERS: Record<StoreName, (app: ServerTestApp) => Promise<unknown>> = {
  app: async ({ services }) => {
    services.appDB.set({ init: true });
    expect(services.appDB.get()).toEqual({ init: true });
  },
  // Connects a different service from the one in the sound texts, so the record found can only
  // come from this write.
  servicesData: async (built) => {
    await built.connect('LIGA.DEMO.BASKET');
    expect(built.services.servicesDB.selectByServiceKey('LIGA.DEMO.BASKET')).toBeTruthy();
  },
  device: async ({ services }) => {
    await services.device.init(true);
    expect(services.device.get()?.IdDispositivo).toBeTruthy();
  },
  // Id 5 differs from the stored 4, which tells the new record from the old one.
  championshipData: async ({ services }) => {
    await services.championshipDB.set({ IdCampeonato: 5 } as never);
    expect(services.championshipDB.get().IdCampeonato).toBe(5);
  },
  championshipFavData: async ({ services }) => {
    services.championshipsFavDB.clear();
    services.championshipsFavDB.insert('LIGA.DEMO.FUTBOL', { IdCampeonato: 5, Nombre: 'Copa' } as never);
    expect(services.championshipsFavDB.select('LIGA.DEMO.FUTBOL', { IdCampeonato: 5 })).toBeTruthy();
  },
  // Deletes whatever records can still be read, then inserts. A rejected insert is ignored because
  // the last check decides: survey 11 is not the stored 9, so it counts as answered only if the
  // write worked.
  surveysParticipatedData: async ({ services }) => {
    services.surveysParticipatedDB.selectAll()?.forEach((record) => services.surveysParticipatedDB.delete('LIGA.DEMO.FUTBOL', record));
    await services.surveysParticipatedDB.insert('LIGA.DEMO.FUTBOL', { IdEncuesta: 11, answerId: '1', votedDate: '2024-05-01T10:00:00.000Z' }).catch(() => undefined);
    expect(services.surveys.checkParticipation('LIGA.DEMO.FUTBOL', 11)).toBe(true);
  },
};

/**
 * One text that is cut off, then valid JSON of the wrong type or shape: bare values, empty
 * containers, a list with a numeric service key, and an object keyed like a list.
 */
const CORRUPT = ['{"init":tr', 'null', '"text"', '42', 'true', '{}', '[]', '[null,1,"x",[],{"serviceKey":7}]', '{"0":{"serviceKey":"A"}}'];
/**
 * Nine texts for each of six keys give 54 cases.
 */
const cases = (Object.keys(KEYS) as StoreName[]).flatMap((name) => CORRUPT.map((text) => [name, text] as const));

describe('a corrupt value', () => {
  it.each(cases)('under %s (%s): every store reads, it recovers, the other keys are untouched', async (name, text) => {
    const key = KEYS[name];
    const built = await app({ ...healthy, [key]: text });
    expect(() => readEverything(built)).not.toThrow();
    await RECOVERS[name](built);
    // The damaged key is left out on both sides because the recovery rewrites it. The rest are
    // compared as raw text, so even a harmless rewrite of another key fails.
    const others = (texts: Iterable<[string, string]>) => Object.fromEntries([...texts].filter(([stored]) => stored !== key));
    expect(others(built.fakes.store.raw)).toEqual(others(Object.entries(healthy)));
  });
});

describe('a full store', () => {
  /** The browser's answer past its quota: the write throws and the old text stays. */
  function fill(built: ServerTestApp, limit: number) {
    // The limit applies to the length of each single value, not to the store's total, so small
    // writes still pass.
    const { store } = built.fakes;
    // Kept before the replacement, which would otherwise call itself.
    const setItem = store.setItem;
    store.setItem = (key, value) => {
      if (String(value).length > limit) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem(key, value);
    };
    // Silences the expected error and records it; the caller must restore it.
    return vi.spyOn(console, 'error').mockImplementation(() => undefined);
  }

  it('refuses a large championship record and keeps the one before, and every other key', async () => {
    const built = await app(healthy);
    const quiet = fill(built, 100_000);
    const { services } = built;
    const before = services.championshipDB.get();
    // 5000 matches with 40 characters of text each make 200,000 characters, well past the limit of
    // 100,000.
    const large = { IdCampeonato: 4, Nombre: 'Liga', Partidos: Array.from({ length: 5000 }, (_, id) => ({ IdPartido: id, Texto: 'x'.repeat(40) })) };
    // Neither call signals the refusal to its caller, so the reads that follow are what prove the
    // old record was kept.
    await expect(services.championshipDB.set(large as never)).resolves.toBeTruthy();
    expect(services.championshipDB.change({ IdCampeonato: 4 } as never, (record) => Object.assign(record, large))).toBe(true);
    expect(services.championshipDB.get()).toEqual(before);
    expect(Object.fromEntries(built.fakes.store.raw)).toEqual(healthy);
    // Small writes still go through.
    services.appDB.set({ init: true, userLanguage: 'en-US' });
    expect(services.appDB.get()?.userLanguage).toBe('en-US');
    // Index 2 is the `count()` entry of the list in `readEverything`.
    expect(readEverything(built).services[2]).toBe(1);
    expect(quiet).toHaveBeenCalledWith(expect.stringContaining(KEYS.championshipData), 'QuotaExceededError');
    quiet.mockRestore();
  });

  it('refuses a new service and says so, the stored ones kept', async () => {
    const built = await app(healthy);
    // Ten characters above the present text: the stored list would still fit, but not with a
    // second service added.
    const quiet = fill(built, healthy[KEYS.servicesData].length + 10);
    // Here the refusal does reach the caller, unlike with the championship record.
    await expect(built.connect('LIGA.DEMO.BASKET')).rejects.toThrow();
    expect(built.services.servicesDB.selectAll()?.map((record) => record.serviceKey)).toEqual(['LIGA.DEMO.FUTBOL']);
    expect(built.fakes.store.raw.get(KEYS.servicesData)).toBe(healthy[KEYS.servicesData]);
    quiet.mockRestore();
  });
});
