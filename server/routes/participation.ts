/*
 * Serves consultation themes, ideas, votes and chat messages to the demo app from one JSON fixture
 * held in memory. The handlers get their data from stateOf, which loads the fixture on the first
 * request for a Fixtures instance and returns the same mutable state afterwards, so a vote or a
 * new idea shows in later reads. Ideas go out through ideaView, which drops the tenant and the
 * author's email and can add the caller's own vote. A filter or sort that is not a JSON object
 * raises BadFilter, whereas an idea that cannot be found gets a notFound answer.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import { fileURLToPath } from 'node:url';

import type { Fixtures } from '../fixtures';
import { BadFilter } from '../query-filter';
import { notFound, ok, type Answer, type ApiCall, type Route } from './route';

/*
 * The participation API (version 3) as the demo build reaches it: under
 * /api/participation/, beside the platform, so the same server and proxy serve it.
 */

type Json = Record<string, unknown>;
type Direction = 'for' | 'against';

interface Idea extends Json {
  _id: string;
  client: string;
  status: string;
  themeId?: string;
  chatId?: string;
  createdAt: string;
  votes: { for: number; against: number };
  fields: { global?: Json; fr_FR?: Json };
}

interface ParticipationData {
  themes: (Json & { _id: string; client: string })[];
  consultations: Idea[];
  messages: (Json & { chatId: string; createdAt: string })[];
}

/**
 * The totals in an idea's votes are kept apart from this map: those read from the fixture come
 * with no voters behind them, so the totals cannot be rebuilt by counting the map.
 */
interface ParticipationState extends ParticipationData {
  /** Each idea's voters and their direction. */
  voters: Map<string, Map<string, Direction>>;
}

const FIXTURE = fileURLToPath(new URL('../fixtures/participation.json', import.meta.url));
/**
 * What a listing returns when the caller names no status. 'pending' is absent, so an idea awaiting
 * moderation stays out of the default list.
 */
const LISTED_STATUSES = ['voting', 'studying', 'notRetained', 'inProgress', 'realised'];
const MAX_LIMIT = 100;
const DAY_MS = 24 * 60 * 60 * 1000;
const DEFAULT_VOTE_DAYS = 12;

const PREFIX = 'participation/v3/clients/:client';

/**
 * The two catch-all patterns at the end also cover the paths above them, so a new row has to go
 * before them.
 */
export const PARTICIPATION_ROUTES: readonly Route[] = [
  { method: 'GET', path: `${PREFIX}/themes/type/consultation`, answer: themes },
  { method: 'GET', path: `${PREFIX}/consultations`, answer: list },
  { method: 'GET', path: `${PREFIX}/consultations/:id`, answer: one },
  { method: 'POST', path: `${PREFIX}/consultations`, answer: create },
  { method: 'POST', path: `${PREFIX}/votes/:direction`, answer: vote },
  { method: 'GET', path: `${PREFIX}/chats/:chatId/messages`, answer: messages },
  // Kept ahead of the generic collection rows: nothing else of this API is a platform collection.
  { method: 'GET', path: 'participation/**', answer: () => notFound() },
  { method: 'POST', path: 'participation/**', answer: () => notFound() },
];

/** Votes and new ideas live as long as the server, apart for each server started. */
const states = new WeakMap<Fixtures, ParticipationState>();

function stateOf(fixtures: Fixtures): ParticipationState {
  let state = states.get(fixtures);
  if (!state) {
    // Parsed anew for each Fixtures instance, so changes made under one never show in another. The
    // cast checks nothing: the file itself has to match ParticipationData.
    const data = JSON.parse(readFileSync(FIXTURE, 'utf8')) as ParticipationData;
    states.set(fixtures, (state = { ...data, voters: new Map() }));
  }
  return state;
}

/** The caller as the votes count them: the account, else the device, else one shared guest. */
function voterOf(headers: IncomingHttpHeaders | undefined): string {
  const pick = (name: string) => {
    // Node gives header names in lower case, hence the lookup by lower-cased name. An empty value
    // counts as absent, and the next identity is tried.
    const value = headers?.[name.toLowerCase()];
    return typeof value === 'string' && value ? value : undefined;
  };
  const account = pick('Authorization');
  if (account) return `account:${account}`;
  const device = pick('deviceId');
  return device ? `device:${device}` : 'guest';
}

function themes({ params, fixtures }: ApiCall): Answer {
  return ok(
    stateOf(fixtures)
      .themes.filter((theme) => theme.client === params['client'])
      .map(publicView),
  );
}

function list({ params, query, headers, fixtures }: ApiCall): Answer {
  const state = stateOf(fixtures);
  const where = jsonParam(query, 'where') ?? {};
  const statuses = statusesOf(where['status']);
  const themeId = typeof where['themeId'] === 'string' ? where['themeId'] : undefined;
  // A missing or invalid limit gives 20, and 500 is cut to 100. With a limit of 20, page 3 skips
  // (3 - 1) * 20 = 40 ideas.
  const limit = Math.min(positive(query.get('limit'), 20), MAX_LIMIT);
  // The app asks for page 0 or 1 first: both are the first page.
  const skip = Math.max(positive(query.get('page'), 0) - 1, 0) * limit;
  // Newest first unless the sort says exactly 'asc', so a sort object without createdAt also gives
  // newest first.
  const newestFirst = (jsonParam(query, 'sort') ?? { createdAt: 'desc' })['createdAt'] !== 'asc';
  // filter() returns a new array, so the in-place sort leaves the stored order of the ideas alone.
  const found = state.consultations
    .filter((idea) => idea.client === params['client'] && statuses.includes(idea.status) && (!themeId || idea.themeId === themeId))
    .sort((a, b) => (newestFirst ? b.createdAt.localeCompare(a.createdAt) : a.createdAt.localeCompare(b.createdAt)));
  return ok(found.slice(skip, skip + limit).map((idea) => ideaView(state, idea, voterOf(headers), false)));
}

function one({ params, query, headers, fixtures }: ApiCall): Answer {
  const state = stateOf(fixtures);
  const idea = state.consultations.find((entry) => entry._id === params['id'] && entry.client === params['client']);
  const withTheme = (query.get('include') ?? '').split(',').includes('themeId');
  return idea ? ok(ideaView(state, idea, voterOf(headers), withTheme)) : notFound('unknown idea');
}

function create({ params, body, fixtures }: ApiCall): Answer {
  const form = multipartFields(body ?? '');
  const title = form['fields[fr_FR][title]'];
  if (!title) return { status: 400, body: { error: { message: 'an idea needs a title' } } };
  const created = new Date();
  const { moderated, voteDays } = consultationParams(fixtures, params['client']);
  const idea: Idea = {
    _id: randomBytes(12).toString('hex'),
    client: params['client'],
    // A moderating town lists a new idea once it has approved it; the others open its vote at once.
    status: moderated ? 'pending' : 'voting',
    ...(moderated ? {} : { expireAt: new Date(created.getTime() + voteDays * DAY_MS).toISOString() }),
    themeId: form['themeId'] || undefined,
    participantType: form['participantType'] || undefined,
    userId: form['userId'] || undefined,
    createdAt: created.toISOString(),
    votes: { for: 0, against: 0 },
    fields: {
      global: {
        civility: form['fields[global][civility]'],
        firstName: form['fields[global][firstName]'],
        lastName: form['fields[global][lastName]'],
        email: form['fields[global][email]'],
      },
      fr_FR: { title, description: form['fields[fr_FR][description]'] ?? '' },
    },
  };
  const state = stateOf(fixtures);
  fixtures.keep(state.consultations, idea);
  // The empty voter skips the userVote lookup: nobody has voted yet on an idea just created.
  return ok(ideaView(state, idea, '', false));
}

/** The tenant's consultation settings; an unknown tenant moderates. */
function consultationParams(fixtures: Fixtures, client: string): { moderated: boolean; voteDays: number } {
  const tenant = fixtures.clients.find((entry) => entry.id === client);
  const features = tenant?.['features'] as { consultation?: { params?: Json } } | undefined;
  if (!features?.consultation) return { moderated: true, voteDays: DEFAULT_VOTE_DAYS };
  const params = features.consultation.params ?? {};
  const days = Number(params['defaultVoteDuration']);
  // Once the tenant has consultation settings, only an explicit true turns moderation on. A
  // duration of 0, 7.5 or a non-numeric text falls back to 12 days, while "30" gives 30.
  return { moderated: params['moderation'] === true, voteDays: Number.isInteger(days) && days > 0 ? days : DEFAULT_VOTE_DAYS };
}

function vote({ params, body, headers, fixtures }: ApiCall): Answer {
  const direction = params['direction'];
  if (direction !== 'for' && direction !== 'against') return notFound('unknown vote');
  const request = parseJson(body);
  const state = stateOf(fixtures);
  const idea = state.consultations.find((entry) => entry._id === request?.['featureId'] && entry.client === params['client']);
  if (request?.['featureType'] !== 'consultation' || !idea) return notFound('unknown idea');
  if (idea.status !== 'voting') return { status: 403, body: { error: { message: 'this idea is not open to votes' } } };
  const voters = state.voters.get(idea._id) ?? new Map<string, Direction>();
  state.voters.set(idea._id, voters);
  const voter = voterOf(headers);
  const previous = voters.get(voter);
  // A repeated vote in the same direction changes nothing. Switching moves the vote: at 5 for and
  // 2 against, a voter going from for to against leaves 4 and 3.
  if (previous !== direction) {
    idea.votes[direction] += 1;
    if (previous) idea.votes[previous] = Math.max(0, idea.votes[previous] - 1);
    voters.set(voter, direction);
  }
  return ok({ featureType: 'consultation', featureId: idea._id, vote: direction, votes: { ...idea.votes } });
}

function messages({ params, fixtures }: ApiCall): Answer {
  const found = stateOf(fixtures)
    .messages.filter((message) => message.chatId === params['chatId'])
    .sort((a, b) => a.createdAt.localeCompare(b.createdAt));
  return ok(found);
}

/** An idea as callers see it: their own vote, the theme when asked, never the author's address. */
function ideaView(state: ParticipationState, idea: Idea, voter: string, withTheme: boolean): Json {
  // Taking global apart from the language blocks lets the email be left out of a copy, with the
  // stored idea untouched. An idea without global gets an empty object there.
  const { global, ...languages } = idea.fields;
  const { email: _email, ...author } = global ?? {};
  // The votes and fields written last replace those spread from publicView. The votes are copied
  // so that a later vote does not alter a view already built.
  const view: Json = { ...publicView(idea), votes: { ...idea.votes }, fields: { ...languages, global: author } };
  const userVote = voter ? state.voters.get(idea._id)?.get(voter) : undefined;
  if (userVote) view['userVote'] = userVote;
  const theme = withTheme && state.themes.find((entry) => entry._id === idea.themeId);
  if (theme) view['themes_doc'] = publicView(theme);
  return view;
}

function publicView<T extends Json>(record: T): Json {
  const { client: _client, ...rest } = record;
  return rest;
}

function statusesOf(status: unknown): string[] {
  if (status === undefined) return LISTED_STATUSES;
  if (typeof status === 'string') return [status];
  // null has no $in, so it ends in the BadFilter below like other unsupported forms. An empty $in
  // list is accepted and matches no idea.
  const listed = (status as Json | null)?.['$in'];
  if (Array.isArray(listed) && listed.every((entry) => typeof entry === 'string')) return listed;
  throw new BadFilter('status must be a text or {"$in": [texts]}');
}

function jsonParam(query: URLSearchParams, name: string): Json | undefined {
  const text = query.get(name);
  if (!text) return undefined;
  const value = parseJson(text);
  if (!value) throw new BadFilter(`${name} is not a JSON object`);
  return value;
}

function parseJson(text: string | undefined): Json | undefined {
  try {
    const value: unknown = text ? JSON.parse(text) : undefined;
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : undefined;
  } catch {
    return undefined;
  }
}

function positive(text: string | null, fallback: number): number {
  const value = Number(text);
  // Number(null) is 0, so a missing parameter has to be told apart before the fallback can apply.
  // "0" is accepted; "-1" and "2.5" are not.
  return text !== null && Number.isInteger(value) && value >= 0 ? value : fallback;
}

/**
 * The text fields of a multipart body; the boundary is its first line. Files are
 * not kept. Browsers send line breaks in values as CRLF; they are kept as LF.
 */
export function multipartFields(body: string): Record<string, string> {
  // A body that does not open with a boundary line yields no fields, which create() then answers
  // as a missing title.
  const boundary = /^--([^\r\n]+)\r?\n/.exec(body)?.[1];
  if (!boundary) return {};
  const fields: Record<string, string> = {};
  // Splitting leaves an empty text before the first boundary and the closing dashes after the last
  // one; neither matches the pattern below, so both drop out.
  for (const part of body.split(`--${boundary}`)) {
    // A part starts with the line break left over from its boundary line, then come the
    // disposition, further headers if present, a blank line and the value. The lazy value group
    // stops before the final line break, which belongs to the next boundary.
    const match = /^\r?\nContent-Disposition: form-data; name="([^"]+)"(; filename="[^"]*")?\r?\n(?:[^\r\n]+\r?\n)*\r?\n([\s\S]*?)\r?\n$/i.exec(part);
    if (match && !match[2]) fields[match[1]] = match[3].replace(/\r\n/g, '\n');
  }
  return fields;
}
