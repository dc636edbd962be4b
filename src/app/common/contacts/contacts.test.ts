/*
 * Checks the contacts screen from stored contacts to its cards, and the two pure functions that
 * build a card and a call address. The list tests need a test app with a service stored before its
 * contacts, while the others call the functions directly with partial contacts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Contact, Id } from '@/app/records';
import type { ScopeType } from '@/app/states';
import { buildTestApp, fake, moduleInput, type TestApp } from '@/app/testing';
import { contactCard, createContactsController, telHref } from './ContactsController';

const KEY = 'NORTE.LIGA';

let app: TestApp;
// The optional call covers a run in which no test has built an app yet, as the card and address
// tests build none.
afterEach(() => app?.close());

describe('the contacts list', () => {
  // The contacts are stored in all three cases, so an empty list comes from the scope or the
  // missing key and not from an empty cache.
  it.each<[string, ScopeType | null, Id | null, string[]]>([
    ['the service', 'service', KEY, ['Federación', 'Comité']],
    ['no service key', 'service', null, []],
    ['a championship', 'championship', null, []],
  ])('of %s: %j', async (_case, type, scopeId, entities) => {
    app = await buildTestApp();
    await app.services.servicesDB.insert(moduleInput());
    app.services.contacts.setContactsDB(KEY, [fake<Contact>({ Entidad: 'Federación' }), fake<Contact>({ Entidad: 'Comité' })]);
    const screen = createContactsController({ ...app.services, params: { type, scopeId } });
    // The list is read on entry, so the expectations hold only after this call.
    screen.beforeEnter();
    expect(screen.data.value.map((card) => card.entity)).toEqual(entities);
    expect(screen.showEmpty.value).toBe(entities.length === 0);
  });

  it('a contact with only its entity and a second phone: the headline and one call button', () => {
    expect(contactCard(fake<Contact>({ Entidad: 'Secretaría', Contacto: '', Mail: '', Telefono1: '', Telefono2: '978 453 266', TelefonoMovil1: '' }))).toEqual({
      entity: 'Secretaría',
      contact: '',
      mail: '',
      mailHref: null,
      address: '',
      notes: '',
      phones: [{ number: '978 453 266', href: 'tel:978453266' }],
    });
  });

  it('keeps every field as the text the server sent, markup and all', () => {
    // The mobile number is given as a number and must come out as text in the card.
    const card = contactCard(fake<Contact>({ Entidad: '<b>Club</b>', Observaciones: '<img src=x onerror=alert(1)>', Mail: 'info@club.example', TelefonoMovil2: 600111222 }));
    expect([card.entity, card.notes, card.mailHref]).toEqual(['<b>Club</b>', '<img src=x onerror=alert(1)>', 'mailto:info@club.example']);
    expect(card.phones).toEqual([{ number: '600111222', href: 'tel:600111222' }]);
  });
});

describe('call addresses', () => {
  // Filtering works character by character: '+34 (981) 37-36-61' loses only its spaces, and
  // 'javascript:alert(1)' keeps just '(1)'. '+-()' gives null because a digit is required.
  it.each([
    ['981 373 661', 'tel:981373661'],
    ['+34 (981) 37-36-61', 'tel:+34(981)37-36-61'],
    ['981373661;ext=2', 'tel:9813736612'],
    ['981 37 36 61?call=javascript:alert(1)', 'tel:981373661(1)'],
    ['javascript:alert(1)', 'tel:(1)'],
    ['sin teléfono', null],
    ['+-()', null],
  ])('%j calls %j', (number, href) => {
    expect(telHref(number)).toBe(href);
  });
});
