/*
 * Tests the messages and unread entries kept inside a stored service's record: appending without
 * repeats, clearing, stamping unread entries, and coping with fields that hold something other
 * than a list. `build` stores one service and fixes the clock, so the stamps can be compared
 * literally. Some tests reach past the notifications layer into the services database to plant or
 * inspect the raw field.
 */
import { describe, expect, it } from 'vitest';
import { createServicesDB } from './servicesDB';
import { createServiceNotificationsDB } from './serviceNotificationsDB';
import { memoryStorage, moduleInput } from '@/app/testing';
import type { Notification } from './types';

/**
 * The cast lets a test use an id of `null`, which stands for a message without one.
 */
const message = (id: number | string | null, title = `m${id}`): Notification =>
  ({ IdNotificacion: id, Titulo: title, Texto: '', Fecha: '2024-03-01' }) as Notification;

async function build() {
  const servicesDB = createServicesDB({ storage: memoryStorage(), prefix: () => ({ soccer: 'soccer', basket: 'basket' }) });
  await servicesDB.insert(moduleInput({ serviceKey: 'NORTE' }));
  // Months count from 0 in `Date.UTC`, so 2 is March and each stamp reads
  // `2024-03-09T06:05:00.000Z`.
  const db = createServiceNotificationsDB({ servicesDB, now: () => new Date(Date.UTC(2024, 2, 9, 6, 5)) });
  return { db, servicesDB };
}

describe('serviceNotificationsDB: messages', () => {
  it('appends only the messages not stored yet and answers those', async () => {
    const { db } = await build();
    // The service was stored as `NORTE`; the lower-case key must reach the same record, as the
    // next append shows.
    expect(db.append('norte', [message(1), message(2)])).toEqual([message(1), message(2)]);
    // a second fetch that answers every message again, one new, one repeated inside the answer
    expect(db.append('NORTE', [message(2, 'again'), message(3), message(3)])).toEqual([message(3)]);
    // The title stays 'm2' and not 'again': a message already stored is kept, not overwritten by a
    // later copy with the same id.
    expect(db.get('NORTE')?.map((m) => m.Titulo)).toEqual(['m1', 'm2', 'm3']);
  });

  it('keeps messages that carry no id', async () => {
    const { db } = await build();
    db.append('NORTE', [message(null, 'a')]);
    // Two messages without an id are not repeats of each other, so the second counts as new even
    // though both ids are `null`.
    expect(db.append('NORTE', [message(null, 'b')])).toHaveLength(1);
    expect(db.get('NORTE')).toHaveLength(2);
  });

  it('leaves an empty list when an empty answer is appended to a service without messages', async () => {
    const { db } = await build();
    // A record tells three states apart: `undefined` before anything was appended, an empty list
    // after an empty answer, and `null` after a clear.
    expect(db.get('NORTE')).toBeUndefined();
    db.append('NORTE', []);
    expect(db.get('NORTE')).toEqual([]);
  });

  it('appends again after the list was cleared', async () => {
    const { db } = await build();
    db.append('NORTE', [message(1)]);
    db.clear('NORTE');
    expect(db.get('NORTE')).toBeNull();
    // Clearing forgets the ids too, so message 1 counts as new again.
    expect(db.append('NORTE', [message(1)])).toHaveLength(1);
  });
});

describe('serviceNotificationsDB: unread entries', () => {
  it('copies the push fields and stamps the entry', async () => {
    const { db } = await build();
    await db.insertUnread('norte', { type: 1, preview: 'p', text: 't', alert: true, sound: false, vibrate: true });
    // An ordinary message carries none of the push fields, so its entry below holds just the stamp
    // and the read marks; id and title are not copied.
    await db.insertUnread('NORTE', message(5));
    expect(db.getUnread('NORTE')).toEqual([
      {
        type: 1,
        preview: 'p',
        text: 't',
        alert: true,
        sound: false,
        vibrate: true,
        recieveDate: '2024-03-09T06:05:00.000Z',
        read: false,
        readDate: null,
      },
      { recieveDate: '2024-03-09T06:05:00.000Z', read: false, readDate: null },
    ]);
    db.clearUnread('NORTE');
    expect(db.getUnread('NORTE')).toBeNull();
  });

  it('rejects an entry for a key no stored service has', async () => {
    const { db, servicesDB } = await build();
    await expect(db.insertUnread('SUR', { preview: 'p' })).rejects.toThrow();
    // The failed insert must not have landed on the one service that does exist.
    expect(servicesDB.selectByServiceKey('NORTE')?.notificationsUnread).toBeUndefined();
  });

  // A record written by an older or broken build: the field holds no list.
  it.each<[string, unknown]>([
    ['a record', { 0: { read: false } }],
    ['a text', 'abc'],
    ['a number', 3],
  ])('counts an unread field holding %s as empty, and the next entry makes it a list of one', async (_case, damaged) => {
    const { db, servicesDB } = await build();
    const record = servicesDB.selectByServiceKey('NORTE')!;
    // `as never` gets the wrongly typed value past the compiler; the update goes through the
    // services database, so the notifications layer first meets it when reading.
    servicesDB.update({ ...record, notificationsUnread: damaged as never });
    // Accepts `null` as well as an empty list, since either counts as no unread entries.
    expect(db.getUnread('NORTE')?.length ?? 0).toBe(0);
    await db.insertUnread('NORTE', { preview: 'p' });
    expect(db.getUnread('NORTE')).toEqual([{ preview: 'p', recieveDate: '2024-03-09T06:05:00.000Z', read: false, readDate: null }]);
  });

  it('reads a damaged message list as none and appends to an empty one', async () => {
    const { db, servicesDB } = await build();
    const record = servicesDB.selectByServiceKey('NORTE')!;
    // A text is a telling case because it has a length as well: 'abc' judged by length alone would
    // pass for a list of three.
    servicesDB.update({ ...record, notifications: 'abc' as never });
    expect(db.get('NORTE')).toBeNull();
    // The damaged value is replaced, not extended, so the stored list afterwards holds the new
    // message alone.
    expect(db.append('NORTE', [message(1)])).toEqual([message(1)]);
    expect(db.get('NORTE')).toEqual([message(1)]);
  });
});
