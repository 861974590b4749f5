/*
 * Runs the demo server in-process and checks its journey, place, schedule, featured destination
 * and geocoding answers over real HTTP. One server is started before the tests and shared by them,
 * its address written into `demo.base`. `call` sends a request with a key and returns the status
 * with the parsed body; `journeys` and `routeSchedules` build the longer paths on top of it. The
 * requests carry fixed dates, so the expected departure times can be exact.
 */
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { settings } from '../src/environments/settings';
import { createDemoServer } from './demo-server';

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');
/**
 * The position is written longitude;latitude, the reverse of the latitude,longitude pair in the
 * geocoding request further down.
 */
const COVERAGE = '/navitia-api/v1/coverage/-1.6214;47.2736/';
const HDV = 'stop_area:VAU:SA:HDV';
const GARE = 'stop_area:VAU:SA:GARE';

interface JourneyRecord {
  duration: number;
  nb_transfers: number;
  durations: { walking: number };
  departure_date_time: string;
  sections: { type: string }[];
}

describe('the demo journey API', () => {
  // Filled in by `beforeAll`. Tests must read `demo.base` while they run, because it is still
  // empty when the describe body is evaluated.
  const demo = { base: '', close: async () => {} };
  beforeAll(async () => {
    const { server } = createDemoServer({ fixturesDir: FIXTURES });
    // Port 0 lets the system pick a free port, so runs cannot collide; the real number is known
    // only once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    demo.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    demo.close = () => new Promise<void>((resolve) => server.close(() => resolve()));
  });
  afterAll(() => demo.close());

  // Leaving the key out sends the normal one, since a default applies only to undefined. Passing
  // null sends no Authorization header at all.
  const call = async (path: string, key: string | null = settings.navitiaApiKey) => {
    const response = await fetch(demo.base + path, { headers: key ? { Authorization: key } : {} });
    return { status: response.status, body: await response.json() };
  };
  const journeys = (from: string, to: string, datetime = '20261228T100000') =>
    call(`${COVERAGE}journeys?from=${from}&to=${to}&data_freshness=realtime&datetime=${datetime}`);

  it.each([
    ['no key', null],
    ['a key with a scheme word', `Bearer ${settings.navitiaApiKey}`],
    ['another key', '00000000-0000-0000-0000-000000000000'],
  ])('answers 401 with %s', async (_case, key) => expect((await call(`${COVERAGE}places?q=Gare`, key)).status).toBe(401));

  it('takes the page key too, for the previous and next pages', async () => {
    expect((await call(`${COVERAGE}places?q=Gare`, settings.navitiaPageKey)).status).toBe(200);
  });

  it('finds stop areas with text coordinates, and addresses, ignoring accents and case', async () => {
    const { body } = await call(`${COVERAGE}places?q=${encodeURIComponent('hotel')}`);
    expect(body.places.map((place: { name: string }) => place.name)).toEqual([
      'Hôtel de Ville (Vaubrune)',
      'Hôtel des Postes (Vaubrune)',
      "3 Rue de l'Hôtel de Ville (Vaubrune)",
    ]);
    // The coordinates are strings with five decimals, so a numeric -1.6214 would fail this match.
    expect(body.places[0]).toMatchObject({ id: HDV, embedded_type: 'stop_area', stop_area: { coord: { lon: '-1.62140', lat: '47.27360' } } });
  });

  it.each([
    ['nothing matches: no places member', 'zzz', undefined],
    ['stops only', 'gare&type[]=stop_area&type[]=stop_point', ['Gare SNCF (Vaubrune)', 'Gare Routière (Vaubrune)', 'Les Garennes (Vaubrune)']],
  ])('places: %s', async (_case, q, names) => {
    // `q` goes into the URL unencoded on purpose of the table above: the second case carries its
    // own `&type[]=` parameters after the search word.
    const { body } = await call(`${COVERAGE}places?q=${q}`);
    // With no match the `places` member is absent, so the optional chain yields undefined, which
    // is what the first case expects; an empty array would fail.
    expect(body.places?.map((place: { name: string }) => place.name)).toEqual(names);
  });

  it('plans four journeys counted from the asked time, with typed links back to itself', async () => {
    const { status, body } = await journeys(HDV, GARE);
    expect(status).toBe(200);
    const list = body.journeys as JourneyRecord[];
    // From a stop to a stop nothing is walked but the journey on foot.
    expect(list.map((journey) => [journey.duration, journey.durations.walking, journey.nb_transfers])).toEqual([
      [720, 0, 1],
      [960, 0, 0],
      [1080, 0, 2],
      [2700, 2700, 0],
    ]);
    // Asked for 10:00:00, the first journey leaves three minutes later, at 10:03:00.
    expect(list[0].departure_date_time).toBe('20261228T100300');
    expect(list[0].sections[0].type).toBe('crow_fly');
    expect(body.links.map((link: { type: string }) => link.type)).toEqual(['next', 'prev', 'first', 'last']);
    // The link must be absolute, or the URL constructor throws. Its origin has to be this server's
    // own random port, so following it stays on the demo server.
    const next = new URL(body.links[0].href);
    expect(`${next.origin}${next.pathname}`).toBe(`${demo.base}${COVERAGE}journeys`);
    // The next page asks again from ten minutes later: 10:00 becomes 10:10.
    expect(next.searchParams.get('datetime')).toBe('20261228T101000');
  });

  type Section = { type: string; from?: { name: string }; to?: { name: string } };
  /** What a resident reads of a journey: each walk and ride, from where to where. */
  const steps = (sections: Section[]) =>
    sections
      .filter((section) => section.type === 'street_network' || section.type === 'public_transport')
      .map((section) => `${section.type === 'street_network' ? 'walk' : 'ride'} ${section.from?.name} > ${section.to?.name}`);

  // An address is asked for by its coordinates but must read as its label, so `-1.62010;47.27420`
  // is expected back as 8 Rue des Tanneurs (Vaubrune).
  it.each([
    ['the station to the town hall', GARE, HDV, 'Gare SNCF', 'Hôtel de Ville'],
    ['the town hall to the station', HDV, GARE, 'Hôtel de Ville', 'Gare SNCF'],
    ['the square to the station', 'stop_area:VAU:SA:REP', GARE, 'Place de la République', 'Gare SNCF'],
    ['an address to the station', '-1.62010;47.27420', GARE, '8 Rue des Tanneurs (Vaubrune)', 'Gare SNCF'],
    ['the station to an address', GARE, '-1.62010;47.27420', 'Gare SNCF', '8 Rue des Tanneurs (Vaubrune)'],
  ])('plans journeys from %s that ride from where they start and end where they are going', async (_, from, to, start, end) => {
    const list = (await journeys(from, to)).body.journeys as { sections: Section[] }[];
    for (const journey of list) {
      const read = steps(journey.sections);
      // "walk " and "ride " are both five characters long, so cutting five leaves "origin >
      // target" whichever kind of step comes first.
      expect(read[0].slice(5).startsWith(`${start} > `)).toBe(true);
      expect(read.at(-1)!.endsWith(`> ${end}`)).toBe(true);
      // No step goes nowhere, and each starts where the one before ended.
      for (const [index, step] of read.entries()) {
        const [origin, target] = step.slice(5).split(' > ');
        expect(origin).not.toBe(target);
        // The first step has no predecessor. For the others, a step from B needs the one before to
        // end in "> B", which keeps the journey unbroken.
        if (index) expect(read[index - 1].endsWith(`> ${origin}`)).toBe(true);
      }
    }
    // Only the station to town hall case pins the second journey, to a single direct ride; the
    // other cases accept any list here.
    expect(steps(list[1].sections)).toEqual(from === GARE && to === HDV ? ['ride Gare SNCF > Hôtel de Ville'] : expect.any(Array));
  });

  it('fails one pair of stops by identifier but not by their points', async () => {
    const byId = await journeys('stop_area:VAU:SA:REP', 'stop_area:VAU:SA:HOP');
    expect(byId).toMatchObject({ status: 404, body: { error: { id: 'no_solution' } } });
    // The same kind of request by coordinates must still succeed, so the failure is tied to the
    // pair of identifiers.
    expect((await journeys('-1.62530;47.27180', '-1.63410;47.28020')).status).toBe(200);
  });

  it.each([
    ['an unknown point', 'stop_area:nowhere', 404, 'unknown_object'],
    ['an unreadable time', HDV, 400, 'unable_to_parse'],
  ])('answers %s with an error record', async (_case, from, status, id) => {
    // The row's expected status selects the input: a 400 case sends the word "tomorrow" as its
    // time, while a 404 case sends a valid time with an unknown point.
    const answer = await journeys(from, GARE, status === 400 ? 'tomorrow' : '20261228T100000');
    expect(answer).toMatchObject({ status, body: { error: { id } } });
  });

  it('gives the stop schedules of a stop and of a saved route', async () => {
    const stop = await call(
      `${COVERAGE}stop_areas/${HDV}/stop_schedules?from_datetime=20261228T100000&items_per_schedule=1&depth=1&count=300&disable_geojson=true`,
    );
    // Two lines both ways, and the loop that heads back to the stop itself.
    expect(stop.body.stop_schedules.length).toBe(5);
    const route = await call(
      `${COVERAGE}stop_areas/${HDV}/routes/route:VAU:B1:A/stop_schedules?from_datetime=20261228T100000&items_per_schedule=2&disable_geojson=true`,
    );
    expect(route.body.stop_schedules).toHaveLength(1);
    // `items_per_schedule=2` caps the departures listed in each schedule, and this route has
    // enough to fill both places.
    expect(route.body.stop_schedules[0].date_times).toHaveLength(2);
  });

  const routeSchedules = (area: string, route: string) =>
    call(`${COVERAGE}stop_areas/${area}/routes/${route}/stop_schedules?from_datetime=20261228T100000&items_per_schedule=2&disable_geojson=true`);

  // The columns after the route are the number of schedules, the departures in the first schedule,
  // and its `additional_informations`. An empty list of departures still comes with status 200 and
  // a reason, such as `terminus`.
  it.each([
    ['two departures', HDV, 'route:VAU:B1:A', 1, 2, null],
    ['one departure', HDV, 'route:VAU:T1:R', 1, 1, null],
    ['no departure today', 'stop_area:VAU:SA:REP', 'route:VAU:B2:A', 1, 0, 'no_departure_this_day'],
    ['a disruption', 'stop_area:VAU:SA:REP', 'route:VAU:T1:A', 1, 2, 'active_disruption'],
    ['the terminus', GARE, 'route:VAU:B1:R', 1, 0, 'terminus'],
    ['two schedules of one route', 'stop_area:VAU:SA:POSTES', 'route:VAU:B2:R', 2, 2, null],
  ])('a saved route with %s', async (_case, area, route, schedules, times, informations) => {
    const { status, body } = await routeSchedules(area, route);
    expect(status).toBe(200);
    expect(body.stop_schedules).toHaveLength(schedules);
    expect(body.stop_schedules[0].date_times).toHaveLength(times);
    expect(body.stop_schedules[0].additional_informations).toBe(informations);
  });

  it('counts departures from the asked moment, one route a day and an hour later', async () => {
    const { body } = await routeSchedules('stop_area:VAU:SA:GARER', 'route:VAU:B2:A');
    // Asked for the 28th at 10:00, the first departure is on the 29th at 11:04, so the date has to
    // move as well as the hour.
    expect(body.stop_schedules[0].date_times[0].date_time).toBe('20261229T110400');
  });

  it.each([
    ['a route the operator retired', 'stop_area:VAU:SA:GAR', 'route:VAU:T1:R'],
    ['a route that does not stop there', HDV, 'route:VAU:B2:A'],
  ])('refuses %s as an unknown object', async (_case, area, route) => {
    // Both cases give the same 404, although the second route exists and answers at another stop
    // in the table above.
    expect(await routeSchedules(area, route)).toMatchObject({ status: 404, body: { error: { id: 'unknown_object' } } });
  });

  it('offers the featured destinations of the journey page, one without a picture', async () => {
    const response = await fetch(`${demo.base}/api/navitia/all?client=vaubrune&language=null`);
    const { all } = (await response.json()) as { all: { name: string; image: string }[] };
    expect(all.map((entry) => entry.name)).toEqual(['Mairie', 'Médiathèque', 'Piscine municipale']);
    // The entry without a picture still has to be listed; its `image` is merely falsy.
    expect(all.filter((entry) => !entry.image)).toHaveLength(1);
  });

  it('plays the reverse geocoding with an unnamed road first', async () => {
    // The null key shows that this path answers without the Authorization header the coverage
    // paths insist on.
    const { body } = await call('/maps-api/geocode/json?latlng=47.2742,-1.6201&key=x', null);
    expect(body.results.map((result: { formatted_address: string }) => result.formatted_address)).toEqual([
      'Unnamed Road, 44999 Vaubrune, France',
      '8 Rue des Tanneurs, 44999 Vaubrune, France',
    ]);
  });
});
