/*
 * Keeps the registered devices and answers the app's reads of sent notifications. The device
 * handlers find a record by its token through deviceOf and change it in place, so a tag, a sign-in
 * or a seen notification stays on the record. A token has to be registered before sendTag,
 * connectDevice or notificationSeen accept it. Both notification lists are selected by fits, a
 * small filter evaluator that raises BadFilter for a condition it does not know. Request bodies
 * pass through bodyOf, so malformed JSON is treated as an empty body.
 */
import type { DemoRecord, Fixtures } from '../fixtures';
import { BadFilter, filterOf } from '../query-filter';
import { ok, type Answer, type ApiCall, type Route } from './route';

/**
 * This name and the next serve both as route prefixes and as collection names in the fixtures.
 */
const DEVICES = 'firebase_device';
const NOTIFICATIONS = 'push';

/**
 * The push registry (one record per device token, kept in memory) and the
 * town's sent notifications. Tokens only ever reach the server inside paths
 * and bodies the request log redacts.
 */
export const PUSH_ROUTES: readonly Route[] = [
  { method: 'POST', path: `${DEVICES}/addDevice`, answer: addDevice },
  { method: 'GET', path: `${DEVICES}/getDevice/:token`, answer: getDevice },
  { method: 'POST', path: `${DEVICES}/sendTag`, answer: sendTag },
  { method: 'POST', path: `${DEVICES}/connectDevice`, answer: connectDevice },
  { method: 'POST', path: `${DEVICES}/disconnectDevice`, answer: disconnectDevice },
  { method: 'POST', path: `${DEVICES}/notificationSeen`, answer: notificationSeen },
  { method: 'POST', path: `${NOTIFICATIONS}/notification_open/:id`, answer: notificationOpen },
  { method: 'GET', path: `${NOTIFICATIONS}/all`, answer: notifications },
  { method: 'GET', path: NOTIFICATIONS, answer: notificationHistory },
];

/** Older notifications of the demo town: the history pages through them, the registry's unseen lists leave them out. */
const ARCHIVE = 'push_archive';

type Body = Record<string, unknown>;

function addDevice({ body, fixtures }: ApiCall): Answer {
  const registration = bodyOf(body);
  const token = textOf(registration['token']);
  if (!token) return badRequest('token is required');
  const clientId = textOf(registration['clientId']);
  const known = deviceOf(fixtures, token);
  // Registering a known token again refreshes the app's details but keeps the tags, the unseen
  // list and the sign-in. Without a firebaseId, one is made from the registry's size: with two
  // devices stored, installation-3.
  const device: DemoRecord = {
    id: token,
    token,
    firebaseId: textOf(registration['firebaseId']) || `installation-${fixtures.collection(DEVICES).length + 1}`,
    clientId,
    device: registration['device'],
    app_version: registration['app_version'],
    tags: known?.['tags'] ?? {},
    // A new device has missed every notification already sent.
    unseen_notifications: known?.['unseen_notifications'] ?? sentIds(fixtures, clientId),
    signedIn: known?.['signedIn'] ?? false,
  };
  if (known) Object.assign(known, device);
  else fixtures.save(DEVICES, device);
  return ok(publicView(device));
}

function getDevice({ params, fixtures }: ApiCall): Answer {
  const device = deviceOf(fixtures, params['token']);
  // The registry answers an empty record for a token it does not know.
  return ok(device ? publicView(device) : {});
}

function sendTag({ body, fixtures }: ApiCall): Answer {
  const { token, tag } = bodyOf(body);
  const device = deviceOf(fixtures, textOf(token));
  const { id, state, delete: remove } = (typeof tag === 'object' && tag !== null ? tag : {}) as Body;
  // Assigning to '__proto__' on a plain object would not create a tag, so that id is refused along
  // with empty ones.
  if (!device || typeof id !== 'string' || !id || id === '__proto__') return badRequest('unknown device or tag');
  // Working on a copy leaves alone a tags object already handed out in an earlier answer.
  const tags = { ...(device['tags'] as Record<string, boolean>) };
  // delete takes precedence over state. Without it, anything but the boolean true, the text "true"
  // included, is stored as false.
  if (remove === true) delete tags[id];
  else tags[id] = state === true;
  device['tags'] = tags;
  return ok({ tags });
}

/** The account is the sign-in token's: the app names no user. */
function connectDevice({ body, headers, fixtures }: ApiCall): Answer {
  if (!headers?.authorization) return { status: 401, body: { error: { message: 'sign-in token required' } } };
  const device = deviceOf(fixtures, textOf(bodyOf(body)['token']));
  if (!device) return badRequest('unknown device');
  device['signedIn'] = true;
  return ok({});
}

function disconnectDevice({ body, fixtures }: ApiCall): Answer {
  const device = deviceOf(fixtures, textOf(bodyOf(body)['token']));
  // An unknown device gets the same answer as a known one, so signing out can be repeated.
  if (device) device['signedIn'] = false;
  return ok({});
}

function notificationSeen({ body, fixtures }: ApiCall): Answer {
  const { token, notificationId } = bodyOf(body);
  const device = deviceOf(fixtures, textOf(token));
  if (!device) return badRequest('unknown device');
  // Marking the same id twice, or one that is not in the list, changes nothing.
  device['unseen_notifications'] = (device['unseen_notifications'] as string[]).filter((id) => id !== notificationId);
  return ok({});
}

function notificationOpen({ params, fixtures }: ApiCall): Answer {
  const notification = fixtures.collection(NOTIFICATIONS).find((record) => record.id === params['id']);
  // A record without a count starts at 0, so its first opening gives 1. An unknown id gets the
  // same answer but counts nothing.
  if (notification) notification['opened'] = Number(notification['opened'] ?? 0) + 1;
  return ok({});
}

/** The town's notifications matching the app's filter: its fields, `inq`, `lt`, lists and `or`. */
function notifications({ query, fixtures }: ApiCall): Answer {
  const filter = filterOf(query);
  const client = query.get('client');
  const found = fixtures.collection(NOTIFICATIONS).filter((record) => (!client || record['client'] === client) && fits(record, filter.where));
  const order = typeof filter.order === 'string' ? filter.order : '';
  // The one order understood here; any other leaves the records as stored. The sort touches just
  // the array that filter() made.
  if (order === 'sendAt DESC') found.sort((a, b) => String(b['sendAt']).localeCompare(String(a['sendAt'])));
  // A missing, zero or negative limit returns everything found.
  return ok({ all: found.slice(0, filter.limit && filter.limit > 0 ? filter.limit : found.length) });
}

/** One page of the history: the filter alone carries the tenant, the clauses, the order and the paging; a bare list. */
function notificationHistory({ query, fixtures }: ApiCall): Answer {
  const filter = filterOf(query);
  const found = [...fixtures.collection(NOTIFICATIONS), ...fixtures.collection(ARCHIVE)].filter((record) => fits(record, filter.where));
  if (filter.order === 'sendAt DESC') found.sort((a, b) => String(b['sendAt']).localeCompare(String(a['sendAt'])));
  const skip = filter.skip && filter.skip > 0 ? filter.skip : 0;
  // With a skip of 20 and a limit of 10, the records at positions 20 to 29 are returned; a skip
  // past the end gives an empty list.
  return ok(found.slice(skip, skip + (filter.limit && filter.limit > 0 ? filter.limit : found.length)));
}

function fits(record: DemoRecord, where: Record<string, unknown> | undefined): boolean {
  if (!where) return true;
  // All the fields must hold together. An 'or' needs just one of its parts, each a full filter of
  // its own, and an empty 'or' list matches nothing.
  return Object.entries(where).every(([field, condition]) => {
    if (field === 'or') {
      if (!Array.isArray(condition)) throw new BadFilter('or takes a list');
      return condition.some((part) => fits(record, part as Record<string, unknown>));
    }
    const value = valueAt(record, field);
    // A list as condition asks for the same entries in the same order: ["a","b"] does not match
    // ["b","a"].
    if (Array.isArray(condition)) return Array.isArray(value) && JSON.stringify(value) === JSON.stringify(condition);
    if (condition && typeof condition === 'object') {
      const { inq, lt } = condition as { inq?: unknown; lt?: unknown };
      if (inq !== undefined) {
        const wanted = Array.isArray(inq) ? inq : [inq];
        // For a field that holds a list, one shared entry is enough: ["a","b"] meets an inq of
        // ["b","c"].
        return (Array.isArray(value) ? value : [value]).some((item) => wanted.includes(item));
      }
      // Compared as times, not as text. A date that cannot be parsed becomes NaN, and the record
      // does not match.
      if (lt !== undefined) return typeof value === 'string' && Date.parse(value) < Date.parse(String(lt));
      throw new BadFilter(`unknown condition on ${field}`);
    }
    return value === condition;
  });
}

/** A dotted field such as "pushData.channels"; own members only. */
function valueAt(record: Record<string, unknown>, path: string): unknown {
  let value: unknown = record;
  // For "pushData.channels" the first step reaches the pushData object and the second its
  // channels. A step that is missing, or inherited such as "constructor", ends in undefined.
  for (const part of path.split('.')) {
    if (typeof value !== 'object' || value === null || !Object.hasOwn(value, part)) return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

/**
 * Lists what a newly registered device has not seen. Notifications dated in the future are left
 * out, and so are those whose sendAt cannot be parsed, because NaN < now is false.
 */
function sentIds(fixtures: Fixtures, clientId: string): string[] {
  const now = Date.now();
  return fixtures
    .collection(NOTIFICATIONS)
    .filter((record) => record['client'] === clientId && record['status'] === 'sent' && record['hide'] !== true)
    .filter((record) => Date.parse(String(record['sendAt'])) < now)
    .map((record) => record.id);
}

function deviceOf(fixtures: Fixtures, token: string | undefined): DemoRecord | undefined {
  // textOf turns a token that is not text into an empty one, which finds no device here without a
  // search.
  return token ? fixtures.collection(DEVICES).find((device) => device['token'] === token) : undefined;
}

/** What the registry sends back: the device's state, not its token. */
function publicView(device: DemoRecord): Body {
  const { firebaseId, tags, unseen_notifications } = device;
  return { firebaseId, tags, unseen_notifications };
}

function bodyOf(body: string | undefined): Body {
  try {
    const parsed: unknown = body ? JSON.parse(body) : {};
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Body) : {};
  } catch {
    return {};
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function badRequest(message: string): Answer {
  return { status: 400, body: { error: { message } } };
}
