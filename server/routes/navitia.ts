/*
 * Answers place searches, journeys and stop schedules from one fixture network held in memory,
 * with no call to the real service. A request in NAVITIA_ROUTES first passes the key check in
 * `keyed`; its handler then resolves ids or coordinates to stops and addresses, parses the time
 * text, and answers an error record where either fails. Journeys lay fixed leg plans end to end on
 * a running clock, while schedules come from a formula over line, direction and position, bent by
 * a small table of exceptions. Handlers change no shared state, so requests may come in any order.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { settings } from '../../src/environments/settings';
import { publicOrigin } from '../public-origin';
import { ok, type Answer, type ApiCall, type Route } from './route';

/*
 * Navitia v1 as the demo build reaches it, under /navitia-api/v1/: a small
 * invented network of the demo town (two bus lines and a tram). Answers keep
 * Navitia's shapes (coordinates as texts, typed links, error records) and
 * every time counts from the request's own datetime, so a fixed clock sees
 * the same cards.
 */

export const NAVITIA_PREFIX = '/navitia-api/v1/';

interface DemoLine {
  /**
   * `schedulesAt` cuts the leading `line:` off by its length to build route ids, so `line:VAU:T1`
   * yields `route:VAU:T1:A`; an id without that prefix would lose its first five characters.
   */
  id: string;
  code: string;
  /**
   * Both termini joined by " - ". The first part is the destination of direction R, the second
   * that of direction A, and each must be spelled exactly like its stop's name for the end of the
   * line to be recognised.
   */
  name: string;
  commercial_mode: string;
  color: string;
  text_color: string;
}

interface DemoStopArea {
  id: string;
  name: string;
  /**
   * Degrees as text, passed on unchanged in answers and turned into numbers only to compare
   * positions.
   */
  lon: string;
  lat: string;
  /**
   * Ids of entries in the network's `lines`. Their order is the order of the schedules, and so
   * shifts the minute of each first departure.
   */
  lines: string[];
}

interface DemoAddress {
  id: string;
  name: string;
  lon: string;
  lat: string;
}

interface NavitiaNetwork {
  lines: DemoLine[];
  stopAreas: DemoStopArea[];
  addresses: DemoAddress[];
  town: string;
  /** Asked by identifiers these two stops find nothing; by points they do. */
  failingPair: [string, string];
}

interface Point {
  name: string;
  lon: string;
  lat: string;
  /**
   * Set when the point is a known stop; its presence is what makes `journey` drop the walk at that
   * end of a plan with rides.
   */
  stopArea?: DemoStopArea;
}

type Json = Record<string, unknown>;

/**
 * Read once, synchronously, when the module loads: a missing file or broken JSON makes the import
 * itself fail. The cast checks nothing, so a wrong shape shows up only when a handler uses it.
 */
const NETWORK = JSON.parse(readFileSync(fileURLToPath(new URL('../fixtures/navitia.json', import.meta.url)), 'utf8')) as NavitiaNetwork;
const KEYS = [settings.navitiaApiKey, settings.navitiaPageKey];
/**
 * Fixed-width form such as 20261228T090000. It is anchored at both ends, so dashes, colons or a
 * zone suffix make a text unparseable.
 */
const TIME = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})$/;
const MAX_PLACES = 10;

export const NAVITIA_ROUTES: readonly Route[] = [
  { method: 'GET', path: 'coverage/:coverage/places', answer: keyed(places) },
  { method: 'GET', path: 'coverage/:coverage/journeys', answer: keyed(journeys) },
  { method: 'GET', path: 'coverage/:coverage/stop_areas/:id/routes/:route/stop_schedules', answer: keyed(routeSchedules) },
  { method: 'GET', path: 'coverage/:coverage/:kind/:id/stop_schedules', answer: keyed(stopSchedules) },
];

function error(status: number, id: string, message: string): Answer {
  return { status, body: { error: { id, message } } };
}

/** Navitia refuses a request without a known key, as the real service does with 401. */
function keyed(answer: (call: ApiCall) => Answer): (call: ApiCall) => Answer {
  return (call) => {
    const key = call.headers?.authorization;
    // The header is compared whole with the configured keys, and the wrapped handler does not run
    // unless one is equal.
    if (typeof key !== 'string' || !KEYS.includes(key)) return { status: 401, body: { message: 'no token' } };
    return answer(call);
  };
}

/**
 * NFD splits an accented letter into the letter and its mark, then the marks are dropped: "Hôtel"
 * becomes "hotel". Hyphens and other punctuation stay.
 */
function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

function stopAreaRecord(area: DemoStopArea): Json {
  return {
    id: area.id,
    name: area.name,
    label: `${area.name} (${NETWORK.town})`,
    coord: { lon: area.lon, lat: area.lat },
    commercial_modes: [...new Set(area.lines.map((id) => lineOf(id).commercial_mode))].map((name) => ({ id: `commercial_mode:${name}`, name })),
    administrative_regions: [{ id: 'admin:fr:44999', name: NETWORK.town }],
  };
}

/**
 * An unknown id yields the first line instead of failing, so the network must hold at least one
 * line.
 */
function lineOf(id: string): DemoLine {
  return NETWORK.lines.find((line) => line.id === id) ?? NETWORK.lines[0];
}

/** Every typed word must be found, in any order, as a device's reverse-geocoded address needs. */
function matches(name: string, text: string): boolean {
  // Expects `text` already folded, as `places` passes it; only the name is folded here. Words
  // match as substrings: "republique pla" finds "Place de la République".
  const words = text.split(/[\s,()]+/).filter(Boolean);
  const target = folded(name);
  return words.every((word) => target.includes(word));
}

function places({ query }: ApiCall): Answer {
  const text = folded(query.get('q') ?? '');
  if (!text) return error(400, 'bad_format', 'q is required');
  const types = query.getAll('type[]');
  // No `type[]` at all means that both kinds are wanted.
  const wanted = (type: string) => !types.length || types.includes(type);
  const found: Json[] = [];
  // Stops are collected before addresses and the list is cut at the end, so ten matching stops
  // leave no room for an address.
  for (const area of NETWORK.stopAreas) {
    if (!matches(area.name, text)) continue;
    if (wanted('stop_area'))
      found.push({ id: area.id, name: `${area.name} (${NETWORK.town})`, quality: 90, embedded_type: 'stop_area', stop_area: stopAreaRecord(area) });
  }
  if (wanted('address')) {
    for (const address of NETWORK.addresses) {
      if (!matches(address.name, text)) continue;
      found.push({
        id: address.id,
        name: address.name,
        quality: 70,
        embedded_type: 'address',
        address: { id: address.id, name: address.name, coord: { lon: address.lon, lat: address.lat } },
      });
    }
  }
  // Navitia leaves the member out when nothing matches.
  return ok(found.length ? { places: found.slice(0, MAX_PLACES) } : {});
}

/**
 * Tries a stop id, then an address id, then a "lon;lat" text. Undefined makes `journeys` answer
 * 404.
 */
function pointOf(end: string): Point | undefined {
  const area = NETWORK.stopAreas.find((candidate) => candidate.id === end);
  if (area) return { name: area.name, lon: area.lon, lat: area.lat, stopArea: area };
  const address = NETWORK.addresses.find((candidate) => candidate.id === end);
  if (address) return { name: address.name, lon: address.lon, lat: address.lat };
  const pair = /^(-?\d+(?:\.\d+)?);(-?\d+(?:\.\d+)?)$/.exec(end);
  if (!pair) return undefined;
  // Compared as numbers, since one position may be written with or without trailing zeros. Less
  // than 0.0001 degree on both axes counts as the stop: longitude -1.62145 meets a stop at
  // -1.62140. The first such stop is taken, not the nearest.
  const near = NETWORK.stopAreas.find(
    (candidate) => Math.abs(Number(candidate.lon) - Number(pair[1])) < 1e-4 && Math.abs(Number(candidate.lat) - Number(pair[2])) < 1e-4,
  );
  // Coordinates away from any stop keep their own text as name and carry no stop area, so they are
  // treated like an address.
  return near ? { name: near.name, lon: near.lon, lat: near.lat, stopArea: near } : { name: `${pair[1]};${pair[2]}`, lon: pair[1], lat: pair[2] };
}

/** The request's datetime as a local moment; now when absent. */
function timeOf(text: string | null): Date | undefined {
  // An empty text counts as absent. DEMO_NOW, when set, takes the place of the system clock.
  if (!text) return new Date(process.env['DEMO_NOW'] ?? Date.now());
  const match = TIME.exec(text);
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number);
  // Date counts months from 0, hence the minus one. The fields are read in the server's local time
  // zone and are not range-checked: month 13 rolls over to January of the next year.
  return new Date(year, month - 1, day, hours, minutes, seconds);
}

/**
 * Counterpart of `timeOf`. Both work in local time; moving only one of them to UTC would shift the
 * answered times by the zone's offset.
 */
function navitiaTime(moment: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${moment.getFullYear()}${two(moment.getMonth() + 1)}${two(moment.getDate())}T${two(moment.getHours())}${two(moment.getMinutes())}${two(moment.getSeconds())}`;
}

/**
 * Returns a new Date and leaves its argument alone. Callers rely on this, as one `moment` is the
 * base of all the plans, page links and departures of an answer.
 */
function later(moment: Date, seconds: number): Date {
  return new Date(moment.getTime() + seconds * 1000);
}

/**
 * A point that is no stop gets the id "lon;lat", a form `pointOf` accepts, so a client can send it
 * back as `from` or `to`.
 */
function place(point: Point): Json {
  if (point.stopArea) return { id: point.stopArea.id, name: point.name, embedded_type: 'stop_area', stop_area: stopAreaRecord(point.stopArea) };
  return {
    id: `${point.lon};${point.lat}`,
    name: point.name,
    embedded_type: 'address',
    address: { name: point.name, coord: { lon: point.lon, lat: point.lat } },
  };
}

function stopPoint(name: string): Json {
  return { place: { name, embedded_type: 'stop_point', stop_point: { name } } };
}

/** A stop of a plan by its role: where the resident boards, where they alight, or a change on the way. */
type PlanStop = 'board' | 'alight' | 'hub1' | 'hub2';
/** One leg of a journey plan: a walk to the boarding stop or to the destination, a ride on a line, or a wait. */
type Leg = { walk: number; to: 'board' | 'end' } | { ride: string; seconds: number; from: PlanStop; to: PlanStop; stops: number } | { wait: number };

/** Four journeys between any two points, different enough for the three criteria to order them differently. */
const PLANS: readonly Leg[][] = [
  [
    { walk: 120, to: 'board' },
    { ride: 'line:VAU:T1', seconds: 300, from: 'board', to: 'hub1', stops: 3 },
    { wait: 120 },
    { ride: 'line:VAU:B2', seconds: 300, from: 'hub1', to: 'alight', stops: 4 },
    { walk: 120, to: 'end' },
  ],
  [
    { walk: 450, to: 'board' },
    { ride: 'line:VAU:B1', seconds: 960, from: 'board', to: 'alight', stops: 9 },
    { walk: 90, to: 'end' },
  ],
  [
    { walk: 60, to: 'board' },
    { ride: 'line:VAU:B2', seconds: 240, from: 'board', to: 'hub1', stops: 2 },
    { wait: 180 },
    { ride: 'line:VAU:T1', seconds: 300, from: 'hub1', to: 'hub2', stops: 3 },
    { wait: 120 },
    { ride: 'line:VAU:B1', seconds: 240, from: 'hub2', to: 'alight', stops: 3 },
    { walk: 60, to: 'end' },
  ],
  [{ walk: 2700, to: 'end' }],
];
/**
 * Seconds from the requested time to the start of the plan with the same index; a plan added
 * without a value here would get an invalid date. Between two addresses the plans last 960, 1500,
 * 1200 and 2700 seconds, so they arrive 1140, 1860, 1740 and 2760 seconds after the request.
 */
const PLAN_START_SECONDS = [180, 360, 540, 60];
/** Where journeys change lines, in order of preference; never the journey's own first or last stop. */
const HUBS = ['Place de la République', 'Hôtel de Ville', 'Gare Routière', 'Hôtel des Postes'];

/** The stop a point boards or alights at: the stop itself, else the nearest one (other than `besides`). */
function stopNear(point: Point, besides?: string): string {
  if (point.stopArea && point.stopArea.name !== besides) return point.stopArea.name;
  // Squared degrees serve only to rank the stops; taking the root would not change the order.
  const distance = (area: DemoStopArea) => (Number(area.lon) - Number(point.lon)) ** 2 + (Number(area.lat) - Number(point.lat)) ** 2;
  // At least one stop must remain once `besides` is left out, otherwise reading the name throws.
  return [...NETWORK.stopAreas].filter((area) => area.name !== besides).sort((a, b) => distance(a) - distance(b))[0].name;
}

/**
 * A journey of the plan from one point to the other. A journey from a stop
 * starts riding there, and one to a stop ends there: only an address is walked
 * to or from.
 */
function journey(plan: readonly Leg[], start: Date, from: Point, to: Point): Json {
  const board = stopNear(from);
  // The boarding stop is chosen first and excluded here, so the two differ even when both points
  // lie nearest to the same stop.
  const alight = stopNear(to, board);
  // Four hubs less at most two leave at least two, so neither change is undefined. Boarding at
  // Place de la République and alighting at a stop outside the list gives Hôtel de Ville, then
  // Gare Routière.
  const [hub1, hub2] = HUBS.filter((hub) => hub !== board && hub !== alight);
  const stops: Record<PlanStop, string> = { board, alight, hub1, hub2 };
  // The walk-only plan keeps its leg even between two stops; the filter below would otherwise
  // empty it.
  const walked = plan.every((leg) => 'walk' in leg);
  // From a stop to an address, the first plan loses its 120-second walk to the boarding stop and
  // lasts 840 seconds instead of 960.
  const legs = plan.filter((leg) => walked || !('walk' in leg) || (leg.to === 'board' ? !from.stopArea : !to.stopArea));
  let clock = start;
  let walking = 0;
  // Starting at -1 makes the first ride count 0 and each later ride one change. Without a ride it
  // stays at -1, which the answer raises to 0.
  let transfers = -1;
  let previous = from.name;
  const sections: Json[] = [];
  // A start at a stop is marked by a section of no length, which leaves the clock where it is.
  if (from.stopArea)
    sections.push({
      id: 'crow-fly-start',
      type: 'crow_fly',
      mode: 'walking',
      duration: 0,
      from: place(from),
      to: place(from),
      departure_date_time: navitiaTime(clock),
      arrival_date_time: navitiaTime(clock),
    });
  // The index runs over the kept legs, so section ids have no gap when a walk is dropped.
  for (const [index, leg] of legs.entries()) {
    const seconds = 'walk' in leg ? leg.walk : 'wait' in leg ? leg.wait : leg.seconds;
    const end = later(clock, seconds);
    const common = { id: `section-${index}`, duration: seconds, departure_date_time: navitiaTime(clock), arrival_date_time: navitiaTime(end) };
    if ('walk' in leg) {
      walking += seconds;
      const target = leg.to === 'end' ? to.name : board;
      sections.push({ ...common, type: 'street_network', mode: 'walking', from: { name: previous }, to: { name: target } });
      previous = target;
    } else if ('wait' in leg) {
      // A wait moves the clock but not `previous`, since the traveller stays at the same stop.
      sections.push({ ...common, type: 'waiting' });
    } else {
      transfers++;
      const line = lineOf(leg.ride);
      const [departure, arrival] = [stops[leg.from], stops[leg.to]];
      // Stop times are spread evenly with both ends included: 300 seconds over 3 stops give four
      // times, at 0, 100, 200 and 300 seconds. They count from `clock`, which must therefore move
      // on only after the section is built.
      sections.push({
        ...common,
        type: 'public_transport',
        from: stopPoint(departure).place,
        to: stopPoint(arrival).place,
        display_informations: {
          commercial_mode: line.commercial_mode,
          color: line.color,
          text_color: line.text_color,
          code: line.code,
          direction: `${arrival} (${NETWORK.town})`,
          label: line.code,
          network: 'Vaubrune Mobilités',
        },
        stop_date_times: Array.from({ length: leg.stops + 1 }, (_, stop) => ({
          departure_date_time: navitiaTime(later(clock, (seconds / leg.stops) * stop)),
        })),
      });
      previous = arrival;
    }
    clock = end;
  }
  const duration = (clock.getTime() - start.getTime()) / 1000;
  return {
    type: 'best',
    duration,
    durations: { total: duration, walking },
    nb_transfers: Math.max(transfers, 0),
    departure_date_time: navitiaTime(start),
    arrival_date_time: navitiaTime(clock),
    requested_date_time: navitiaTime(start),
    sections,
  };
}

function pageLink(call: ApiCall, type: string, moment: Date): Json {
  // Works on a copy: setting the datetime on the request's own query would carry over into the
  // links built after this one.
  const query = new URLSearchParams(call.query);
  query.set('datetime', navitiaTime(moment));
  const path = `${NAVITIA_PREFIX}coverage/${call.params['coverage']}/journeys`;
  return {
    type,
    href: `${publicOrigin(call.headers)}${path}?${query.toString()}`,
    templated: false,
    rel: type === 'next' || type === 'prev' ? type : 'journeys',
  };
}

function journeys(call: ApiCall): Answer {
  const fromText = call.query.get('from') ?? '';
  const toText = call.query.get('to') ?? '';
  const moment = timeOf(call.query.get('datetime'));
  if (!moment) return error(400, 'unable_to_parse', 'Unable to parse datetime');
  const from = pointOf(fromText);
  const to = pointOf(toText);
  // The message names the start whenever the start is unknown, even if the destination is unknown
  // too.
  if (!from || !to) return error(404, 'unknown_object', `The entry point: ${from ? toText : fromText} is not valid`);
  // Compares the raw texts, so the same two stops asked by coordinates do not match and get their
  // journeys.
  if (fromText === NETWORK.failingPair[0] && toText === NETWORK.failingPair[1])
    return error(404, 'no_solution', 'no solution found for this journey');
  const list = PLANS.map((plan, index) => journey(plan, later(moment, PLAN_START_SECONDS[index]), from, to));
  return ok({
    journeys: list,
    links: [
      pageLink(call, 'next', later(moment, 600)),
      pageLink(call, 'prev', later(moment, -600)),
      pageLink(call, 'first', moment),
      pageLink(call, 'last', later(moment, 3600)),
    ],
    context: { timezone: 'Europe/Paris', current_datetime: navitiaTime(new Date(process.env['DEMO_NOW'] ?? Date.now())) },
  });
}

/** Departures that are not plain, at one stop for one route. */
interface Quirk {
  /** How many departures the schedule lists, whatever was asked. */
  times?: number;
  /**
   * Goes into `additional_informations` where a plain schedule has null; at the end of a line
   * "terminus" takes precedence.
   */
  informations?: string;
  /** Seconds to add before the first departure. */
  delay?: number;
  /** The route is listed twice, as Navitia does for a line with two stop points at one stop. */
  twice?: boolean;
}

const HOUR_S = 3600;
/**
 * Keyed by stop id, a space and route id, exactly as `schedulesAt` builds it; a key that fits no
 * such pair is silently ignored.
 */
const QUIRKS: Readonly<Record<string, Quirk>> = {
  'stop_area:VAU:SA:HDV route:VAU:T1:R': { times: 1 },
  'stop_area:VAU:SA:REP route:VAU:B2:A': { times: 0, informations: 'no_departure_this_day' },
  'stop_area:VAU:SA:REP route:VAU:T1:A': { informations: 'active_disruption' },
  'stop_area:VAU:SA:POSTES route:VAU:B2:R': { twice: true },
  'stop_area:VAU:SA:GARER route:VAU:B2:A': { delay: 25 * HOUR_S },
};
/** Saved from the picker, then refused: the operator has since renamed this route. */
export const RETIRED_ROUTE = 'route:VAU:T1:R@stop_area:VAU:SA:GAR';
/** A route that loops back to the stop it leaves from: the picker never offers it. */
const LOOP = { area: 'stop_area:VAU:SA:HDV', line: 'line:VAU:B1', route: 'route:VAU:B1:L' };

function schedulesAt(area: DemoStopArea, moment: Date, perSchedule: number, only?: string): Json[] {
  const schedules: Json[] = [];
  const add = (line: DemoLine, route: string, terminus: string, ends: boolean) => {
    const quirk = QUIRKS[`${area.id} ${route}`] ?? {};
    // The end of a line lists no departures whatever was asked. `??` lets a quirk's 0 stand
    // instead of falling back to the requested number.
    const count = ends ? 0 : (quirk.times ?? perSchedule);
    const times = Array.from({ length: count }, (_, k) => {
      // First departure after 4 minutes, then one every 12, plus a minute for each schedule
      // already listed. The second departure of the third schedule is thus at 240 + 720 + 120 =
      // 1080 seconds, 18 minutes after the asked time.
      const at = navitiaTime(later(moment, (quirk.delay ?? 0) + 240 + 720 * k + 60 * schedules.length));
      return { date_time: at, base_date_time: at, data_freshness: 'realtime' };
    });
    // The stop point id is the area id with its prefix exchanged and the line code appended;
    // `stopAreaOf` relies on this form to find the area again.
    const schedule = {
      stop_point: { id: `stop_point:${area.id.slice('stop_area:'.length)}:${line.code}`, name: area.name, stop_area: stopAreaRecord(area) },
      route: {
        id: route,
        name: line.name,
        direction: { id: `dir:${terminus}`, name: `${terminus} (${NETWORK.town})`, stop_area: { name: `${terminus} (${NETWORK.town})` } },
        line: { id: line.id, code: line.code, color: line.color, text_color: line.text_color },
      },
      display_informations: {
        commercial_mode: line.commercial_mode,
        color: line.color,
        text_color: line.text_color,
        label: line.code,
        code: line.code,
        direction: `${terminus} (${NETWORK.town})`,
      },
      additional_informations: ends ? 'terminus' : (quirk.informations ?? null),
      date_times: times,
    };
    schedules.push(schedule);
    // The twin shares route and times and differs only in its stop point id. It also counts as a
    // listed schedule, so the next route starts a further minute later.
    if (quirk.twice) schedules.push({ ...schedule, stop_point: { ...schedule.stop_point, id: `${schedule.stop_point.id}:2` } });
  };
  for (const id of area.lines) {
    const line = lineOf(id);
    const [first, last] = line.name.split(' - ');
    for (const [direction, terminus] of [
      ['A', last],
      ['R', first],
    ] as const) {
      const route = `route:${line.id.slice('line:'.length)}:${direction}`;
      // A route whose destination is this very stop is still listed, but as a terminus.
      if (!only || only === route) add(line, route, terminus, terminus === area.name);
    }
  }
  // The loop's destination is its own stop, so `ends` is passed as false by hand; comparing names
  // would list it without departures.
  if (area.id === LOOP.area && (!only || only === LOOP.route)) add(lineOf(LOOP.line), LOOP.route, area.name, false);
  return schedules;
}

function stopAreaOf(kind: string | undefined, id: string | undefined): DemoStopArea | undefined {
  if (kind === 'stop_areas') return NETWORK.stopAreas.find((area) => area.id === id);
  // The closing colon matters: without it a stop point of `stop_area:VAU:SA:GARER` would also fit
  // the prefix of `stop_area:VAU:SA:GAR`.
  if (kind === 'stop_points') return NETWORK.stopAreas.find((area) => id?.startsWith(`stop_point:${area.id.slice('stop_area:'.length)}:`));
  return undefined;
}

function stopSchedules(call: ApiCall): Answer {
  const area = stopAreaOf(call.params['kind'], call.params['id']);
  const moment = timeOf(call.query.get('from_datetime'));
  if (!area) return error(404, 'unknown_object', `Invalid id : ${call.params['id']}`);
  if (!moment) return error(400, 'unable_to_parse', 'Unable to parse from_datetime');
  // A missing, zero or non-numeric count falls back to one departure per schedule;
  // `routeSchedules` falls back to two.
  return ok({ stop_schedules: schedulesAt(area, moment, Number(call.query.get('items_per_schedule') ?? 1) || 1) });
}

function routeSchedules(call: ApiCall): Answer {
  const area = stopAreaOf('stop_areas', call.params['id']);
  const moment = timeOf(call.query.get('from_datetime'));
  const route = call.params['route'];
  if (!area) return error(404, 'unknown_object', `Invalid id : ${call.params['id']}`);
  if (!moment) return error(400, 'unable_to_parse', 'Unable to parse from_datetime');
  const schedules = schedulesAt(area, moment, Number(call.query.get('items_per_schedule') ?? 2) || 2, route);
  // An empty list means that the route does not serve this stop; a terminus still has its schedule
  // and is answered normally. The retired route is refused at its one stop only.
  if (!schedules.length || RETIRED_ROUTE === `${route}@${area.id}`) return error(404, 'unknown_object', `Invalid id : ${route}`);
  return ok({ stop_schedules: schedules });
}

/** The town's featured destinations of the journey page; one has no picture. */
const FEATURED_DESTINATIONS: readonly Json[] = [
  {
    name: 'Mairie',
    image: 'assets/img/slider+rss+info+infra.jpg',
    createdAt: '2026-03-02T09:00:00.000Z',
    stopId: 'stop_area:VAU:SA:HDV',
    stop_area: { coord: { lon: '-1.62140', lat: '47.27360' } },
    address: 'Hôtel de Ville (Vaubrune)',
  },
  {
    name: 'Médiathèque',
    image: '',
    createdAt: '2026-03-02T09:05:00.000Z',
    stopId: 'stop_area:VAU:SA:REP',
    stop_area: { coord: { lon: '-1.62530', lat: '47.27180' } },
    address: 'Place de la République (Vaubrune)',
  },
  {
    name: 'Piscine municipale',
    image: 'assets/img/slider+rss+info+infra.jpg',
    createdAt: '2026-03-02T09:10:00.000Z',
    stopId: 'stop_area:VAU:SA:GAR',
    stop_area: { coord: { lon: '-1.63900', lat: '47.26500' } },
    address: 'Les Garennes (Vaubrune)',
  },
];

/** The platform's side of the journey page, under /api/. */
export const NAVITIA_PLATFORM_ROUTES: readonly Route[] = [{ method: 'GET', path: 'navitia/all', answer: () => ok({ all: FEATURED_DESTINATIONS }) }];
