import type { CachedContact } from '../../../core/town-data/account/account';

/** The form's value, in the order the server reads it. */
export interface ContactFormValue {
  address: string;
  cellphone: string;
  email: string;
  firstname: string;
  lastname: string;
  message: string;
  object: string;
  rgpd: boolean;
}

export const CONTACT_FIELDS = ['address', 'cellphone', 'email', 'firstname', 'lastname', 'message', 'object', 'rgpd'] as const;

export const EMPTY_FORM: ContactFormValue = {
  address: '',
  cellphone: '',
  email: '',
  firstname: '',
  lastname: '',
  message: '',
  object: '',
  rgpd: false,
};

/** Send is offered once every member is filled: nothing else is checked. */
export function isComplete(value: ContactFormValue): boolean {
  return filledInputs(value) === CONTACT_FIELDS.length;
}

/** The message sent: the form's eight members, then the menu item's id and name; an absent member is left out. */
export function contactMessage(value: ContactFormValue, menuId: unknown, title: unknown): Record<string, unknown> {
  const message: Record<string, unknown> = {};
  for (const field of CONTACT_FIELDS) message[field] = value[field];
  if (menuId !== undefined && menuId !== null) message['menuId'] = menuId;
  if (title !== undefined && title !== null) message['title'] = title;
  return message;
}

/** Filled members: a non-empty text (spaces count) or a ticked consent. */
export function filledInputs(value: ContactFormValue): number {
  return CONTACT_FIELDS.filter((field) => (field === 'rgpd' ? value.rgpd === true : value[field] !== '')).length;
}

/** The stored contact once a message is sent: this form's five members set, the others kept. */
export function contactAfterMessage(stored: CachedContact, value: ContactFormValue): CachedContact {
  return { ...stored, firstname: value.firstname, lastname: value.lastname, email: value.email, cellphone: value.cellphone, address: value.address };
}

/** The five contact fields as the stored record pre-fills them. */
export function prefillOf(stored: CachedContact): Pick<ContactFormValue, 'firstname' | 'lastname' | 'email' | 'cellphone' | 'address'> {
  const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
  return {
    firstname: text(stored.firstname),
    lastname: text(stored.lastname),
    email: text(stored.email),
    cellphone: text(stored.cellphone),
    address: text(stored.address),
  };
}
