/*
 * Exercises the JSON store through its public calls over an in-memory text store, so no browser
 * storage is touched. Values go in through `set` and come back through `get`, while `raw.raw`
 * shows the text actually held. A second group swaps in a store whose writes throw, to pin down
 * that a failure ends as `false` plus a report and never as an exception. Every test builds its
 * own store, so order does not matter.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLocalStorage } from './localStorage';
import { memoryTextStore as memory } from '@/app/testing';

describe('localStorage', () => {
  it.each([
    ['a record', { init: false, userLanguage: 'cat', nested: { list: [1, 'dos'] } }],
    ['an array', [{ serviceKey: 'CLUB.DEMO' }, { serviceKey: 'B' }]],
    ['a text', 'hola, "mundo"'],
    ['a number', 2.5],
    ['a boolean', false],
  ])('gives back %s as it was set', (_kind, value) => {
    const store = createLocalStorage(memory());
    store.set('key', value);
    expect(store.get('key')).toEqual(value);
  });

  it('writes compact JSON, keeping spaces inside texts only', () => {
    const raw = memory();
    createLocalStorage(raw).set('v1App', { init: true, userLanguage: 'es AR', list: [1, 2] });
    expect(raw.raw.get('v1App')).toBe('{"init":true,"userLanguage":"es AR","list":[1,2]}');
  });

  // The first two cases return before any parsing; the last two reach `JSON.parse`, whose
  // exception `get` turns into null.
  it.each([
    ['never written', {}],
    ['an empty text', { key: '' }],
    ['text that is not JSON', { key: '{"init":' }],
    ['a bare word', { key: 'undefined' }],
  ])('gives null for a key holding %s, and throws nothing', (_case, initial) => {
    expect(createLocalStorage(memory(initial)).get('key')).toBeNull();
  });

  it('replaces a value and removes a key', () => {
    const raw = memory({ other: '1' });
    const store = createLocalStorage(raw);
    store.set('key', [1]);
    store.set('key', { a: 1 });
    expect(store.get('key')).toEqual({ a: 1 });
    store.removeKey('key');
    expect(store.get('key')).toBeNull();
    expect(raw.raw.get('other')).toBe('1');
  });

  describe('a store that refuses a write', () => {
    /** A page store that is full: every write throws the browser's quota error and changes nothing. */
    function fullStore(initial: Record<string, string>) {
      // The seed goes in before `setItem` is replaced, so reads still find it afterwards.
      const raw = memory(initial);
      raw.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
      return raw;
    }

    it('keeps the previous value, answers false and reports the key, not the value', () => {
      const onWriteFailed = vi.fn();
      const store = createLocalStorage(fullStore({ v1App: '{"init":false}' }), { onWriteFailed });
      expect(store.set('v1App', { init: true, userLanguage: 'secret-free' })).toBe(false);
      expect(store.get('v1App')).toEqual({ init: false });
      expect(onWriteFailed).toHaveBeenCalledOnce();
      expect(onWriteFailed.mock.calls[0][0]).toBe('v1App');
      expect((onWriteFailed.mock.calls[0][1] as DOMException).name).toBe('QuotaExceededError');
    });

    it('reports to the console by default, without the value', () => {
      // The spy keeps the report out of the test output; the `finally` restores the console even
      // when an expectation fails, so later tests are unaffected.
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        expect(() => createLocalStorage(fullStore({})).set('v1Device', { IdDispositivo: 'd-123' })).not.toThrow();
        expect(error).toHaveBeenCalledOnce();
        expect(JSON.stringify(error.mock.calls)).toContain('v1Device');
        expect(JSON.stringify(error.mock.calls)).not.toContain('d-123');
      } finally {
        error.mockRestore();
      }
    });

    // Two different failures: a reporter that throws inside the catch block, and a cyclic object,
    // for which `JSON.stringify` throws before `setItem` is reached. The stored "1" therefore
    // survives and reads back as the number 1.
    it('throws nothing when the report itself fails, nor for a value JSON cannot hold', () => {
      const onWriteFailed = () => {
        throw new Error('no console');
      };
      const throwing = createLocalStorage(fullStore({}), { onWriteFailed });
      expect(throwing.set('key', 1)).toBe(false);
      const cyclic: Record<string, unknown> = {};
      cyclic.self = cyclic;
      const store = createLocalStorage(memory({ key: '1' }), { onWriteFailed: () => undefined });
      expect(store.set('key', cyclic)).toBe(false);
      expect(store.get('key')).toBe(1);
    });
  });
});
