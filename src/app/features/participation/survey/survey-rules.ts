import { SurveyAnswer, SurveyStatus } from './survey';

const ORDERS: Readonly<Record<string, string>> = {
  current: 'startDate DESC, createdAt DESC',
  closed: 'endDate DESC, updatedAt DESC',
};

/** The list filter as compact JSON, its members in the order the server reads them. */
export function surveyListFilter(status: SurveyStatus | string, client: string, limit: number, skip = 0): string {
  return JSON.stringify({ where: { status, client }, limit, skip, order: ORDERS[status] ?? 'createdAt DESC' });
}

/** Neither nothing, the empty text nor the empty list. */
export function hasAnswer(value: SurveyAnswer): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'number') return true;
  return value.length > 0;
}

/** The answers to send: a withdrawn choice (no value at all) is left out, everything else goes as it is. */
export function submittedAnswer(value: Readonly<Record<string, SurveyAnswer>>): Record<string, Exclude<SurveyAnswer, null | undefined>> {
  const answer: Record<string, Exclude<SurveyAnswer, null | undefined>> = {};
  for (const [id, entry] of Object.entries(value)) {
    if (entry !== null && entry !== undefined) answer[id] = entry;
  }
  return answer;
}

/** Digits, "+" and white space only, with nine digits or more anywhere; the empty text passes (only a required question refuses it). */
export function isPhoneAnswer(text: string): boolean {
  if (text === '') return true;
  return /^[\d+\s]+$/.test(text) && (text.match(/\d/g)?.length ?? 0) >= 9;
}

/** The usual check of an address's form (the one Angular's forms apply); the empty text passes. */
const EMAIL_ANSWER =
  /^(?=.{1,254}$)(?=.{1,64}@)[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+)*@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export function isEmailAnswer(text: string): boolean {
  return text === '' || EMAIL_ANSWER.test(text);
}
