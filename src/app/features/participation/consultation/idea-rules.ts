import { ConsultationSubmission, VoteCounts } from '../../../core/town-data/participation/consultation';
import type { CachedContact } from '../../../core/town-data/account/account';

/** The word after a vote total: plural above one, and for none outside French. */
export function votesLabelKey(votes: VoteCounts | undefined, language: string): 'utils.Votes' | 'utils.Vote' {
  const total = (votes?.for ?? 0) + (votes?.against ?? 0);
  return total > 1 || (total === 0 && language !== 'fr') ? 'utils.Votes' : 'utils.Vote';
}

export const TITLE_LENGTH = { min: 5, max: 80 } as const;
export const DESCRIPTION_LENGTH = { min: 60, max: 800 } as const;

/** Latin letters (U+00C0–U+024F without × and ÷), hyphens and spaces, 2 to 30 of them. */
export const NAME_PATTERN = /^[a-zA-Z\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u024F -]{2,30}$/;

/** Dot-separated runs on the left; on the right two labels or more, each without a hyphen at either end. */
export const EMAIL_PATTERN =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?$/;

/** Lengths count the text as typed: nothing is trimmed. */
export function isTitleValid(title: string): boolean {
  return title.length >= TITLE_LENGTH.min && title.length <= TITLE_LENGTH.max;
}

/** The error line of the description, or null when it is valid. */
export function descriptionErrorKey(description: string): string | null {
  if (description === '') return 'pages.consultation.EnterField';
  if (description.length < DESCRIPTION_LENGTH.min) return 'pages.consultation.DescriptionShort';
  if (description.length > DESCRIPTION_LENGTH.max) return 'pages.consultation.DescriptionLong';
  return null;
}

export const isNameValid = (name: string): boolean => NAME_PATTERN.test(name);
export const isEmailValid = (email: string): boolean => EMAIL_PATTERN.test(email);

export const DEFAULT_VOTE_DURATION = 12;

/** Days of voting the form announces; absent, empty or 0 reads as 12. */
export function voteDurationOf(value: unknown): number {
  const days = Number(value);
  return value !== '' && value !== null && Number.isFinite(days) && days > 0 ? days : DEFAULT_VOTE_DURATION;
}

/** The theme drawer's height, read once from the viewport. */
export function drawerHeightFor(viewportHeight: number): number {
  return Math.floor(0.8 * viewportHeight - 56);
}

export interface IdeaDraft {
  civility: string;
  firstName: string;
  lastName: string;
  email: string;
  title: string;
  description: string;
}

/** The idea as the participation API takes it; empty members are left out by the multipart encoding. */
export function ideaSubmission(
  draft: IdeaDraft,
  participantType: 'user' | 'anonymous',
  client: string,
  themeId: string | undefined,
  file: Blob | undefined,
): ConsultationSubmission {
  return {
    fields: {
      global: { civility: draft.civility, email: draft.email.toLowerCase(), firstName: draft.firstName, lastName: draft.lastName },
      fr_FR: { description: draft.description, title: draft.title },
    },
    status: 'pending',
    participantType,
    client,
    ...(themeId ? { themeId } : {}),
    ...(file ? { file } : {}),
  };
}

/** The stored contact once an idea is sent: its own four members set, the other forms' kept. */
export function contactAfterIdea(stored: CachedContact, draft: Pick<IdeaDraft, 'civility' | 'firstName' | 'lastName' | 'email'>): CachedContact {
  return { ...stored, firstName: draft.firstName, lastName: draft.lastName, civility: draft.civility, email: draft.email.toLowerCase() };
}
