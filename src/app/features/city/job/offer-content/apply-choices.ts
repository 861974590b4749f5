import { JobOffer } from '../../../../core/town-data/job/job-offer';
import { ShareContent } from '../../../../core/platform/share/share-platform';

/** How the offer is applied for, as analytics name it. */
export type ApplyMode = 'phone' | 'email' | 'website_company' | 'website_source';

/** One button of the apply sheet: its text key, the address it opens, its analytics mode. */
export interface ApplyChoice {
  key: string;
  mode: ApplyMode;
  address: string;
  /** The feed's name, shown after the announcer button's text. */
  feed?: string;
}

export const MAIL_SUBJECT = 'Candidature pour : ';
export const SHARE_MESSAGE = "Voici une offre d'emploi qui peut t'intéresser : ";
export const SHARE_SUBJECT = "Offre d'emploi : ";

// Digits with the usual separators; anything else (letters, ";", "?") would change the dialled link.
const PHONE = /^\+?[\d\s().-]{3,30}$/;
// One plain address: no second recipient, no query, no header of its own.
const MAIL = /^[^\s@<>()[\]\\,;:"?&#/%]+@[^\s@<>()[\]\\,;:"?&#/%]+\.[^\s@<>()[\]\\,;:"?&#/%]+$/;

/** "tel:" with the digits only, or null when the number is not one. */
export function telAddress(phone: unknown): string | null {
  if (typeof phone !== 'string' || !PHONE.test(phone.trim())) return null;
  const digits = phone.replace(/[^\d+]/g, '');
  return /^\+?\d{3,15}$/.test(digits) ? `tel:${digits}` : null;
}

/** A mail link to one checked address, the subject encoded whole. */
export function mailAddress(email: unknown, jobTitle: string | undefined): string | null {
  if (typeof email !== 'string' || !MAIL.test(email.trim())) return null;
  return `mailto:${email.trim()}?subject=${encodeURIComponent(MAIL_SUBJECT + (jobTitle ?? ''))}`;
}

/** The address when it is an http(s) page, else null. */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** The sheet's ways of applying, in order; each only when its contact field is set and sound. */
export function applyChoices(offer: JobOffer): ApplyChoice[] {
  const contact = offer.contact && typeof offer.contact === 'object' ? offer.contact : {};
  const rows: (ApplyChoice | null)[] = [
    withAddress('pages.job.Phone', 'phone', telAddress(contact.phone)),
    withAddress('pages.job.Email', 'email', mailAddress(contact.email, offer.jobTitle)),
    withAddress('pages.job.Recruitment', 'website_company', webAddress(contact.urlApplication)),
    withAddress('pages.job.Announcer', 'website_source', webAddress(contact.urlOrigin), offer.nameFlux),
  ];
  return rows.filter((row): row is ApplyChoice => row !== null);
}

/** The message ends with the offer's page when it has one, else with a single space. */
export function offerShareContent(offer: JobOffer): ShareContent {
  const title = offer.jobTitle ?? '';
  const origin = offer.contact?.urlOrigin;
  return { message: `${SHARE_MESSAGE}${title}${origin ? `, ${origin}` : ' '}`, subject: `${SHARE_SUBJECT}${title}` };
}

function withAddress(key: string, mode: ApplyMode, address: string | null, feed?: string): ApplyChoice | null {
  if (address === null) return null;
  return feed ? { key, mode, address, feed } : { key, mode, address };
}
