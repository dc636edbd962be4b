/**
 * A service's contacts ("app.contacts"), in the cache's order; each field
 * shows only when set, phones with a call button and the mail as a link.
 */
import type { Contact } from '@/app/records';
import { createScopedListController, type ScopedListDeps } from '../sectionList';
import type { Contacts } from '../serviceSections';

export interface ContactPhone {
  /** As the server wrote it, shown as text. */
  number: string;
  /** "tel:" and the number's digits and "+-()" only. */
  href: string;
}

export interface ContactCard {
  entity: string;
  contact: string;
  mail: string;
  mailHref: string | null;
  address: string;
  notes: string;
  phones: ContactPhone[];
}

export interface ContactsDeps extends ScopedListDeps {
  contacts: Pick<Contacts, 'getContactsDB'>;
}

const PHONES = ['Telefono1', 'Telefono2', 'TelefonoMovil1', 'TelefonoMovil2'] as const;

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/** A call address for a number: anything but digits and "+-()" goes; null when no digit is left. */
export function telHref(number: string): string | null {
  const dialled = number.replace(/[^0-9+\-()]/g, '');
  return /\d/.test(dialled) ? `tel:${dialled}` : null;
}

/** What a contact's card shows, each field as text. */
export function contactCard(contact: Contact): ContactCard {
  const mail = text(contact.Mail);
  const phones = PHONES.flatMap((field) => {
    const number = text(contact[field]);
    const href = number ? telHref(number) : null;
    return href ? [{ number, href }] : [];
  });
  return {
    entity: text(contact.Entidad),
    contact: text(contact.Contacto),
    mail,
    mailHref: mail ? `mailto:${mail}` : null,
    address: text(contact.Direccion),
    notes: text(contact.Observaciones),
    phones,
  };
}

export function createContactsController(deps: ContactsDeps) {
  return createScopedListController<Contact, ContactCard>(deps, {
    stateName: 'app.contacts',
    // A service's section only.
    reads: { service: deps.contacts.getContactsDB, championship: () => undefined },
    row: contactCard,
  });
}

export type ContactsController = ReturnType<typeof createContactsController>;
