/*
 * Turns untyped answers into themes, ideas and messages. The single-record readers return
 * undefined for a value they refuse, and the list readers map over them and filter those out, so
 * the order of the kept records is unchanged. Checked records are new objects, while messages are
 * passed on as they came.
 */
import { ChatMessage, Consultation, ConsultationTheme, VoteCounts, VoteDirection } from './consultation';

/*
 * The participation API's answers are checked here, once: a list of another
 * shape reads as empty, and a record without an identifier is left out.
 */

type Json = Record<string, unknown>;

/**
 * typeof also gives "object" for null and arrays, hence the two extra tests.
 */
function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasId(value: unknown): value is Json & { _id: string } {
  return isRecord(value) && typeof value['_id'] === 'string' && value['_id'] !== '';
}

function fieldsOf(record: Json): Json {
  return isRecord(record['fields']) ? record['fields'] : {};
}

function count(value: unknown): number {
  // Text, NaN, infinity and negative numbers all read as 0, so the sums and shares computed from
  // the counts stay usable.
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

function votesOf(value: unknown): VoteCounts | undefined {
  return isRecord(value) ? { for: count(value['for']), against: count(value['against']) } : undefined;
}

function directionOf(value: unknown): VoteDirection | undefined {
  return value === 'for' || value === 'against' ? value : undefined;
}

export function themeOf(value: unknown): ConsultationTheme | undefined {
  return hasId(value) ? { ...value, fields: fieldsOf(value) } : undefined;
}

export function themesOf(answer: unknown): ConsultationTheme[] {
  return Array.isArray(answer) ? answer.map(themeOf).filter((theme) => theme !== undefined) : [];
}

export function consultationOf(value: unknown): Consultation | undefined {
  if (!hasId(value)) return undefined;
  // These five members are taken out of rest so that an unchecked value cannot slip through the
  // spread below; each is put back only once it passes its test. The remaining members are copied
  // as received, apart from fields, which is replaced by an object in every case.
  const { votes, userVote, themes_doc, chatId, themeId, ...rest } = value;
  const idea: Consultation = { ...rest, _id: value._id, fields: fieldsOf(value) };
  const counts = votesOf(votes);
  if (counts) idea.votes = counts;
  const direction = directionOf(userVote);
  if (direction) idea.userVote = direction;
  const theme = themeOf(themes_doc);
  if (theme) idea.themes_doc = theme;
  if (typeof chatId === 'string' && chatId) idea.chatId = chatId;
  if (typeof themeId === 'string' && themeId) idea.themeId = themeId;
  return idea;
}

export function consultationsOf(answer: unknown): Consultation[] {
  return Array.isArray(answer) ? answer.map(consultationOf).filter((idea) => idea !== undefined) : [];
}

export function messagesOf(answer: unknown): ChatMessage[] {
  // Unlike themes and ideas, a message needs no _id to be kept; being a plain object is enough.
  return Array.isArray(answer) ? answer.filter(isRecord) : [];
}
