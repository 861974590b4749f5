/*
 * Lists a tenant's surveys by status, shows one survey and records the answers sent to it. The
 * handlers share the state that `surveyStateOf` keeps for each `Fixtures` object, so an answer
 * stays with the fixtures it was sent to. `list` and `submit` read their JSON through
 * `parseObject`, and each decides how to refuse a bad value.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import type { Fixtures } from '../fixtures';
import { BadFilter } from '../query-filter';
import { notFound, ok, type Answer, type ApiCall, type Route } from './route';

/** The town's surveys: the list by status, one survey with its questions, and the answers. */

type Json = Record<string, unknown>;

interface Survey extends Json {
  id: number | string;
  client: string;
  status: string;
}

interface SurveyState {
  surveys: Survey[];
  /** What each participation sent, for a test to read back. */
  answers: { id: number | string; answer: Json }[];
}

const FIXTURE = fileURLToPath(new URL('../fixtures/surveys.json', import.meta.url));
const MAX_LIMIT = 50;

export const SURVEY_ROUTES: readonly Route[] = [
  { method: 'GET', path: 'survey', answer: list },
  { method: 'POST', path: 'survey/submit', answer: submit },
  { method: 'GET', path: 'survey/:id', answer: one },
];

/**
 * Weak keys let a state be collected together with its fixtures.
 */
const states = new WeakMap<Fixtures, SurveyState>();

/**
 * The first call for a `Fixtures` object parses the file, which gives it survey objects of its
 * own; later calls return the same state.
 */
export function surveyStateOf(fixtures: Fixtures): SurveyState {
  let state = states.get(fixtures);
  if (!state) states.set(fixtures, (state = { surveys: JSON.parse(readFileSync(FIXTURE, 'utf8')) as Survey[], answers: [] }));
  return state;
}

/** `filter` is the app's JSON: where {status, client}, limit, skip, order (a date field and a direction, then another). */
function list({ query, fixtures }: ApiCall): Answer {
  const filter = parseObject(query.get('filter'));
  if (!filter) throw new BadFilter('filter must be a JSON object');
  const where = (filter['where'] ?? {}) as Json;
  if (typeof where['client'] !== 'string' || typeof where['status'] !== 'string') throw new BadFilter('where needs a status and a client');
  // The default applies before the cap: 80 becomes 50, -1 or "5" becomes 10, and 0 stays 0 and
  // gives an empty page.
  const limit = Math.min(wholeOr(filter['limit'], 10), MAX_LIMIT);
  const skip = wholeOr(filter['skip'], 0);
  const order = typeof filter['order'] === 'string' ? filter['order'] : 'createdAt DESC';
  // `filter` makes a new array, so sorting it leaves the shared survey list in its order.
  const found = surveyStateOf(fixtures)
    .surveys.filter((survey) => survey.client === where['client'] && survey.status === where['status'])
    .sort(byOrder(order));
  // The questions are left out here; `one` includes them.
  return ok(found.slice(skip, skip + limit).map(({ client: _client, questions: _questions, ...survey }) => survey));
}

function one({ params, fixtures }: ApiCall): Answer {
  // The path parameter is text while an id may be a number, hence the conversion.
  const survey = surveyStateOf(fixtures).surveys.find((entry) => String(entry.id) === params['id']);
  if (!survey) return notFound('unknown survey');
  const { client: _client, ...view } = survey;
  return ok(view);
}

function submit({ body, fixtures }: ApiCall): Answer {
  const sent = parseObject(body);
  const state = surveyStateOf(fixtures);
  // Strict comparison: a survey with id 3 is not found by "3". A body that did not parse has no id
  // and ends in the 400 below.
  const survey = state.surveys.find((entry) => entry.id === sent?.['id']);
  const answer = sent?.['answer'];
  if (!survey || !answer || typeof answer !== 'object' || Array.isArray(answer))
    return { status: 400, body: { error: 'an answer needs a known survey id and an answer object' } };
  // Checked after the 400, so 403 is given only for a known survey and a well-formed answer.
  if (survey.status !== 'current') return { status: 403, body: { error: 'this survey is closed' } };
  fixtures.keep(state.answers, { id: survey.id, answer: answer as Json });
  return ok({ success: true });
}

/** "endDate DESC, updatedAt DESC": each field in turn, a missing date last. */
function byOrder(order: string): (a: Survey, b: Survey) => number {
  // "endDate DESC, updatedAt DESC" gives two keys, both with sign -1. A field without a direction
  // is also sorted descending.
  const keys = order.split(',').map((part) => {
    const [field, direction] = part.trim().split(/\s+/);
    return { field, sign: /^asc$/i.test(direction ?? '') ? 1 : -1 };
  });
  return (a, b) => {
    for (const { field, sign } of keys) {
      // A value that is not a string counts as empty text, which descending order puts last. Date
      // strings compare correctly only if they share a format that sorts as text, such as ISO.
      const left = typeof a[field] === 'string' ? (a[field] as string) : '';
      const right = typeof b[field] === 'string' ? (b[field] as string) : '';
      if (left !== right) return left.localeCompare(right) * sign;
    }
    // Equal on every key: the stable sort keeps the order of the file.
    return 0;
  };
}

/**
 * Gives `undefined` for absent or empty text, broken JSON, arrays, `null` and plain values alike,
 * so callers need only one check.
 */
function parseObject(text: string | null | undefined): Json | undefined {
  try {
    const value: unknown = text ? JSON.parse(text) : undefined;
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : undefined;
  } catch {
    return undefined;
  }
}

function wholeOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;
}
