/*
 * Pins the exact text of the journey API addresses, the departure times and journey ends that go
 * into them, and the decision whether a page link belongs to the API. The address cases share one
 * coverage and compare with `BASE` plus the expected tail. The current moment is passed in as
 * `NOW`, so no result depends on the real clock. It is built from local parts and formatted in
 * local time, which keeps the expected `20240501T143007` the same in other time zones.
 */
import { describe, expect, it } from 'vitest';

import { departureDateTime } from './navitia-time';
import { NavitiaCoverage, isNavitiaLink, journeyEnd, urlJourney, urlPlaces, urlSchedulesForRoute, urlStop, urlStopPoint } from './navitia-urls';

const COVERAGE: NavitiaCoverage = { apiUrl: 'https://navitia.test/v1', longitude: 2.35, latitude: 48.85 };
/**
 * Longitude comes before latitude, the reverse of the order used for the Street View `location`.
 */
const BASE = 'https://navitia.test/v1/coverage/2.35;48.85/';
// 1 May 2024, 14:30:07 on the phone's clock.
const NOW = new Date(2024, 4, 1, 14, 30, 7);

describe('the journey API addresses', () => {
  // The builders run while the table is being set up, so one that throws stops the whole group
  // from being collected, not just its own row. Expected tails keep `:` and `;` readable, while
  // characters that would end or alter a value are encoded: `#` as `%23`, `&` as `%26`, `+` as
  // `%2B` and a slash inside an identifier as `%2F`.
  it.each([
    [
      'journeys by identifiers, now',
      urlJourney(COVERAGE, 'stop_area:VAU:SA:1', 'stop_area:VAU:SA:2', undefined, NOW),
      'journeys?from=stop_area:VAU:SA:1&to=stop_area:VAU:SA:2&data_freshness=realtime&datetime=20240501T143007',
    ],
    [
      'journeys by points at a given time',
      urlJourney(COVERAGE, '-1.62;47.27', '2.1;48.9', { date: '2024-05-01', time: '09:05' }, NOW),
      'journeys?from=-1.62;47.27&to=2.1;48.9&data_freshness=realtime&datetime=20240501T090500',
    ],
    [
      'journeys from an identifier that could end the value',
      urlJourney(COVERAGE, 'address:1 rue #2&x', 'stop_area:é', undefined, NOW),
      'journeys?from=address:1%20rue%20%232%26x&to=stop_area:%C3%A9&data_freshness=realtime&datetime=20240501T143007',
    ],
    [
      'route schedules',
      urlSchedulesForRoute(COVERAGE, { stopArea: { id: 'stop_area:VAU:SA:1' }, route: 'route:VAU:B1:A' }, NOW),
      'stop_areas/stop_area:VAU:SA:1/routes/route:VAU:B1:A/stop_schedules?from_datetime=20240501T143007&items_per_schedule=2&disable_geojson=true',
    ],
    [
      'route schedules of an identifier with a slash',
      urlSchedulesForRoute(COVERAGE, { stopArea: { id: 'a/../b' }, route: 'r' }, NOW),
      'stop_areas/a%2F..%2Fb/routes/r/stop_schedules?from_datetime=20240501T143007&items_per_schedule=2&disable_geojson=true',
    ],
    ['places of a text with "&", "#", "+" and "="', urlPlaces(COVERAGE, 'Rue A&B #2 + x=y'), 'places?q=Rue%20A%26B%20%232%20%2B%20x%3Dy'],
    ['stop places', urlPlaces(COVERAGE, 'Gare', true), 'places?q=Gare&type[]=stop_area&type[]=stop_point'],
    [
      'stop schedules of a stop area',
      urlStop(COVERAGE, 'stop_area', { id: 'stop_area:VAU:SA:1' }, NOW),
      'stop_areas/stop_area:VAU:SA:1/stop_schedules?from_datetime=20240501T143007&items_per_schedule=1&depth=1&count=300&disable_geojson=true',
    ],
    [
      'stop schedules of a stop point',
      urlStop(COVERAGE, 'stop_point', { id: 'stop_point:VAU:SP:1' }, NOW),
      'stop_points/stop_point:VAU:SP:1/stop_schedules?from_datetime=20240501T143007&items_per_schedule=1&depth=1&count=300&disable_geojson=true',
    ],
    ['stop search', urlStopPoint(COVERAGE, 'Hôtel'), 'places?q=H%C3%B4tel&type[]=stop_point&type[]=stop_area&disable_geojson=true'],
  ])('%s', (_case, url, tail) => expect(url).toBe(BASE + tail));

  // The negative longitude makes a swap of the two numbers visible and shows that the sign is
  // kept.
  it('puts the tenant longitude first in the coverage', () => {
    expect(urlPlaces({ apiUrl: 'https://n.test/v1', longitude: -1.6214, latitude: 47.2736 }, 'x')).toBe(
      'https://n.test/v1/coverage/-1.6214;47.2736/places?q=x',
    );
  });
});

describe('the departure time', () => {
  // Seconds are never taken from the choice: `09:00:41` ends in `00`. Empty texts match neither
  // pattern, so the result is `NOW` with its own seconds, `07`.
  it.each([
    ['a chosen date and time, zero seconds', { date: '2024-05-01', time: '09:05' }, '20240501T090500'],
    ['a time the picker gave with seconds', { date: '2024-05-01', time: '09:00:41' }, '20240501T090000'],
    ['no choice: now', undefined, '20240501T143007'],
    ['an unreadable choice: now', { date: '', time: '' }, '20240501T143007'],
  ])('%s', (_case, departure, text) => expect(departureDateTime(departure, NOW)).toBe(text));
});

describe('the ends of a journey request', () => {
  // The flag alone picks the form, even when the point holds both. The last row has no identifier
  // and gives an empty text; its coordinates are not used as a substitute.
  it.each([
    ['by identifier', { id: 'stop_area:1', coord: { lon: 1, lat: 2 } }, false, 'stop_area:1'],
    ['by point', { id: 'stop_area:1', coord: { lon: '1.5', lat: '2.5' } }, true, '1.5;2.5'],
    ['the device position by identifier', { coord: { lon: 1, lat: 2 } }, false, ''],
  ])('%s', (_case, point, byCoord, text) => expect(journeyEnd(point, byCoord)).toBe(text));
});

describe('the page links that may carry the page key', () => {
  const API = 'https://navitia.test/v1';
  // The rows need host and path to be judged after the address is parsed. `/v1/../admin` resolves
  // to `/admin`, outside the API although its text starts with the base, and
  // `navitia.test.evil.test` is a different host although it begins with the same characters.
  it.each([
    ['a link of the API', 'https://navitia.test/v1/coverage/x/journeys?datetime=1', true],
    ['another host', 'https://evil.test/v1/coverage/x/journeys', false],
    ['the same host outside the API', 'https://navitia.test/other/journeys', false],
    ['a path that climbs out of the API', 'https://navitia.test/v1/../admin', false],
    ['a host that only starts like it', 'https://navitia.test.evil.test/v1/x', false],
    ['nothing', undefined, false],
  ])('%s: %s', (_case, href, allowed) => expect(isNavitiaLink(API, href, 'https://app.test')).toBe(allowed));

  // A relative base has no host of its own, so the third argument, the app's origin, supplies it.
  // A link starting with `//` takes only the scheme from the page and names its own host, so the
  // matching path `/navitia-api/v1` is not enough.
  it.each([
    ['a link under a relative API base', 'http://127.0.0.1:3212/navitia-api/v1/coverage/x/journeys', true],
    ['a protocol-relative link', '//evil.test/navitia-api/v1/x', false],
  ])('%s', (_case, href, allowed) => expect(isNavitiaLink('/navitia-api/v1', href, 'http://127.0.0.1:3212')).toBe(allowed));
});
