import { Survey, SurveyId, SurveyQuestion } from './survey';

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const isId = (value: unknown): value is SurveyId =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
const textOr = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function questionOf(value: unknown): SurveyQuestion | null {
  if (!isRecord(value) || !isId(value['id']) || typeof value['type'] !== 'string') return null;
  return {
    id: value['id'],
    type: value['type'],
    title: textOr(value['title']) ?? '',
    restriction: value['restriction'] === true,
    answers: Array.isArray(value['answers']) ? value['answers'].filter((answer): answer is string => typeof answer === 'string') : [],
    onlyDesktop: value['onlyDesktop'] === true,
  };
}

/** One survey as the server sent it; null when it has no usable identifier. Questions of another shape are dropped. */
export function surveyOf(value: unknown): Survey | null {
  if (!isRecord(value) || !isId(value['id'])) return null;
  const questions = Array.isArray(value['questions']) ? value['questions'].map(questionOf).filter((q): q is SurveyQuestion => q !== null) : [];
  return {
    id: value['id'],
    title: textOr(value['title']),
    image: textOr(value['image']),
    status: textOr(value['status']),
    startDate: textOr(value['startDate']),
    endDate: textOr(value['endDate']),
    createdAt: textOr(value['createdAt']),
    updatedAt: textOr(value['updatedAt']),
    questions,
  };
}

/** A list answer; anything but a list reads as no surveys. */
export function surveysOf(value: unknown): Survey[] {
  return Array.isArray(value) ? value.map(surveyOf).filter((survey): survey is Survey => survey !== null) : [];
}

/** Identifiers are compared by value: the server may send 12 where the store kept "12". */
export function sameSurveyId(a: SurveyId, b: SurveyId): boolean {
  return String(a) === String(b);
}

/** The stored answered identifiers; anything else reads as none. */
export function answeredIdsOf(value: unknown): SurveyId[] {
  return Array.isArray(value) ? value.filter(isId) : [];
}
