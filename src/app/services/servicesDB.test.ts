/*
 * Runs the service registry over an in-memory store that keeps JSON text, so a change counts once
 * it is written and every read hands back fresh objects. Each test builds a database together with
 * its store, acts through the database and then checks the result through it or in the store. Two
 * nested groups change the starting point: one seeds the array with elements that are no service
 * record, the other makes the store answer false to writes.
 */
import { describe, expect, it, vi } from 'vitest';
import { changeService, createServicesDB, SERVICES_STORAGE_KEY } from './servicesDB';
import { memoryStorage, moduleInput } from '@/app/testing';

const prefix = () => ({ soccer: 'soccer', basket: 'basket' });
const build = () => {
  const storage = memoryStorage();
  return { storage, db: createServicesDB({ storage, prefix }) };
};

describe('servicesDB', () => {
  it('stores a new service with its first values and the key in capitals', async () => {
    const { db, storage } = build();
    const record = await db.insert(moduleInput({ serviceKey: 'norte.liga', requestKey: 'rk-9' }));
    expect(record).toEqual({
      lastAccess: '--',
      views: 0,
      clientId: 7,
      serviceId: 70,
      serviceTypeId: 1,
      requestKey: 'rk-9',
      serviceKey: 'NORTE.LIGA',
      servicePrefix: 'soccer',
      name: 'Liga Norte',
      host: 'liga-norte.example',
      settings: { currency: 'EUR', language: 'es-ES', dateFormat: 'dd/mm/yyyy', gaKey: 'UA-1' },
      customSettings: {},
    });
    expect(storage.get(SERVICES_STORAGE_KEY)).toEqual([record]);
  });

  // The type is compared strictly with the numbers 1 and 4. The text '1' therefore gets the empty
  // prefix, just like the unassigned type 2.
  it.each([
    [1, 'soccer'],
    [4, 'basket'],
    [2, ''],
    ['1', ''],
  ])('gives type %j the prefix %j', async (type, expected) => {
    const { db } = build();
    expect((await db.insert(moduleInput({ TipoModulo: type }))).servicePrefix).toBe(expected);
  });

  it('refuses a key already stored in another letter case and leaves the array as it was', async () => {
    const { db, storage } = build();
    await db.insert(moduleInput({ serviceKey: 'NORTE.LIGA' }));
    // The raw JSON text is kept rather than the parsed array, so even a rewrite with a different
    // field order would show.
    const before = storage.raw.get(SERVICES_STORAGE_KEY);
    // A duplicate rejects with no reason at all, while a refused write rejects with an Error.
    // Callers can tell the two apart by this, so the undefined matters.
    await expect(db.insert(moduleInput({ serviceKey: 'Norte.Liga', Nombre: 'Otra' }))).rejects.toBeUndefined();
    expect(storage.raw.get(SERVICES_STORAGE_KEY)).toBe(before);
  });

  it('finds a record whatever the case of the key, and nothing for an empty or unknown key', async () => {
    const { db } = build();
    // Nothing is stored yet, so the selection is null and the lookup has to turn that into
    // undefined instead of throwing.
    expect(db.selectByServiceKey('norte.liga')).toBeUndefined();
    await db.insert(moduleInput());
    expect(db.selectByServiceKey('norte.LIGA')?.name).toBe('Liga Norte');
    expect(db.selectByServiceKey('')).toBeUndefined();
    expect(db.selectByServiceKey('sur')).toBeUndefined();
  });

  it('updates only the record whose key matches exactly', async () => {
    const { db } = build();
    const record = await db.insert(moduleInput());
    // Lookup ignores letter case but update compares keys exactly. Insert stored NORTE.LIGA, so
    // this lower-case record matches nothing and views stays 0.
    db.update({ ...record, serviceKey: 'norte.liga', views: 5 });
    expect(db.selectByServiceKey(record.serviceKey)?.views).toBe(0);
    db.update({ ...record, views: 5 });
    expect(db.selectByServiceKey(record.serviceKey)?.views).toBe(5);
  });

  it('deletes by key, not by the first record with the same module id', async () => {
    const { db } = build();
    // Both records share module id 70. Deleting by id would take A as well, or A instead of B.
    await db.insert(moduleInput({ serviceKey: 'A', IdModulo: 70 }));
    const second = await db.insert(moduleInput({ serviceKey: 'B', IdModulo: 70 }));
    db.delete(second);
    expect(db.selectAll()?.map((r) => r.serviceKey)).toEqual(['A']);
  });

  it('counts 0 and selects null when nothing was ever stored', () => {
    const { db } = build();
    expect(db.count()).toBe(0);
    expect(db.selectAll()).toBeNull();
  });

  describe('a stored array holding elements that are no service record', () => {
    // This is module input with a key added, not a full record. It still counts as valid because
    // the filter looks no further than a non-empty text serviceKey on a plain object.
    const valid = { ...moduleInput(), serviceKey: 'NORTE.LIGA', name: 'Liga Norte' };
    const damaged = [null, 3, 'NORTE', [], { name: 'no key' }, { serviceKey: '' }, { serviceKey: 7 }, valid];
    const stored = () => {
      const { db, storage } = build();
      // Written straight to the store, because insert could not produce such elements.
      storage.set(SERVICES_STORAGE_KEY, damaged);
      return { db, storage };
    };

    it('reads as the valid records alone', () => {
      const { db } = stored();
      expect(db.selectAll()).toEqual([valid]);
      expect(db.count()).toBe(1);
      expect(db.selectByServiceKey('norte.liga')).toEqual(valid);
      expect(db.selectByServiceKey('no key')).toBeUndefined();
    });

    it('takes changes without throwing and keeps the valid records', async () => {
      const { db, storage } = stored();
      const added = await db.insert(moduleInput({ serviceKey: 'SUR' }));
      db.update({ ...added, views: 2 });
      // The insert already rewrote the array from the filtered records, so the damaged elements
      // are gone from the store itself, not just hidden on reading.
      expect(storage.get(SERVICES_STORAGE_KEY)).toEqual([valid, { ...added, views: 2 }]);
      db.delete(valid);
      expect(db.selectAll()).toEqual([{ ...added, views: 2 }]);
    });
  });

  describe('over a local store that refuses writes', () => {
    function full() {
      const storage = memoryStorage();
      const db = createServicesDB({ storage, prefix });
      // Refusal is switched on by a call, so a test can first store a record normally. The mock
      // replaces set entirely, and the stored text stays untouched.
      return { storage, db, refuse: () => vi.spyOn(storage, 'set').mockReturnValue(false) };
    }

    it('rejects an insert and keeps the array as it was', async () => {
      const { db, storage, refuse } = full();
      await db.insert(moduleInput({ serviceKey: 'A' }));
      const before = storage.raw.get(SERVICES_STORAGE_KEY);
      refuse();
      await expect(db.insert(moduleInput({ serviceKey: 'B' }))).rejects.toThrow();
      expect(storage.raw.get(SERVICES_STORAGE_KEY)).toBe(before);
    });

    it('answers false for a change the store refused', async () => {
      const { db, refuse } = full();
      const record = await db.insert(moduleInput());
      refuse();
      expect(db.update({ ...record, views: 3 })).toBe(false);
      // The callback sets views to 4 on a parsed copy. With the write refused that copy is lost,
      // and the next read still gives 0.
      expect(changeService(db, record.serviceKey, (stored) => void (stored.views = 4))).toBe(false);
      expect(db.selectByServiceKey(record.serviceKey)?.views).toBe(0);
    });
  });
});
