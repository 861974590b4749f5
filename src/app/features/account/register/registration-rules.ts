import { CachedContact } from '../../../core/town-data/account/account';

/** Small letters only: an address with a capital is refused, its small-letter twin accepted. */
const LOCAL_RUN = "[a-z0-9!#$%&'*+/=?^_`{|}~-]+";
const LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
export const REGISTRATION_EMAIL = new RegExp(`^${LOCAL_RUN}(?:\\.${LOCAL_RUN})*@(?:${LABEL}\\.)+${LABEL}$`);

/** At least 5 characters with a small letter, a capital and a digit anywhere; other characters count for none. */
export function isStrongPassword(value: string): boolean {
  return value.length >= 5 && /[a-z]/.test(value) && /[A-Z]/.test(value) && /[0-9]/.test(value);
}

export interface Notice {
  header: string;
  message: string;
}

/** The one alert of a refused form: the password first, then its confirmation, then the rest together. */
export function refusedRegistrationNotice(invalid: { password: boolean; confirmPassword: boolean }): Notice {
  if (invalid.password) return { header: 'pages.account.Password', message: 'pages.register.PwMust' };
  if (invalid.confirmPassword) return { header: 'pages.account.Password', message: 'pages.register.PwWr' };
  return { header: 'pages.builder.EmptyTitle', message: 'pages.builder.EmptyCore' };
}

/** 422: the address is taken; 200 is an unreadable answer and gets no alert; anything else the general message. */
export function registrationFailureNotice(status: number | undefined): Notice | null {
  if (status === 200) return null;
  if (status === 422) return { header: 'pages.register.EmailTitle', message: 'pages.register.EmailCore' };
  return { header: 'pages.login.WrongInfos', message: 'pages.account.AuthCore' };
}

export interface RegistrationFields {
  email: string;
  firstname: string;
  lastname: string;
  password: string;
}

/** The body of `admin`, members in the order the server documents. */
export function registrationBody(clientId: string, fields: RegistrationFields) {
  return {
    createdFromClient: clientId,
    email: fields.email,
    firstname: fields.firstname,
    lastname: fields.lastname,
    password: fields.password,
    role: ['user'],
  };
}

/** What the stored contact pre-fills; a missing field starts empty. */
export function prefilledContact(contact: CachedContact | null): Pick<RegistrationFields, 'email' | 'firstname' | 'lastname'> | null {
  if (!contact) return null;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { firstname: text(contact.firstname), lastname: text(contact.lastname), email: text(contact.email) };
}
