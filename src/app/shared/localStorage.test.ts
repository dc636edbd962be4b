import { describe, expect, it } from 'vitest';
import { createLocalStorage } from './localStorage';
import { memoryTextStore as memory } from '../testing/doubles';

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
});
