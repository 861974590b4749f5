/*
 * Calls three route tables directly through callRoute, without starting a server: the tour list,
 * the Distance Matrix answer and the map styles. The get helper turns a path and a query record
 * into one GET call, and the table-driven cases compare the status or the body. The tour cases use
 * the records that tourRoutes reads by default, so their expected counts depend on the fixture
 * file.
 */
import { describe, expect, it } from 'vitest';

import { DISTANCE_MATRIX_ROUTES } from './distance-matrix';
import { MAP_STYLE_ROUTES } from './map-style';
import { callRoute } from './call-route';
import { Fixtures } from '../fixtures';
import { tourRoutes } from './tours';

const MENU = '65a1000000000000000000b1';
const TOWN = '64b0c1d2e3f4a5b6c7d8e9f0';
const filter = (where: unknown) => JSON.stringify({ where });
const fixtures = new Fixtures(new URL('../fixtures', import.meta.url).pathname);
/**
 * URLSearchParams escapes the braces and quotes of a JSON filter, so the handler gets back the
 * exact text.
 */
const get = (routes: Parameters<typeof callRoute>[0], path: string, query: Record<string, string>) =>
  callRoute(routes, fixtures, 'GET', `${path}?${new URLSearchParams(query).toString()}`);

describe('tour?filter=', () => {
  it.each([
    ['the menu entry and tenant', { menuIds: { in: [MENU] }, clientId: TOWN }, 4],
    ['another menu entry', { menuIds: { in: ['other'] }, clientId: TOWN }, 0],
    ['another tenant', { menuIds: { in: [MENU] }, clientId: 'other' }, 0],
  ])('answers a bare list for %s', (_, where, count) => {
    const answer = get(tourRoutes(), 'tour', { filter: filter(where), language: 'null' });
    expect(answer.status).toBe(200);
    expect(answer.body).toHaveLength(count);
  });

  // The text makes JSON.parse throw, which the handler turns into a 400.
  it('refuses a filter that is not JSON', () => expect(get(tourRoutes(), 'tour', { filter: '{where' }).status).toBe(400));
});

describe('the played Distance Matrix', () => {
  it.each([
    ['walking', 'OK'],
    ['bicycling', 'OK'],
    ['driving', 'OK'],
    ['flying', 'INVALID_REQUEST'],
  ])('%s answers %s in Google’s shape', (mode, status) => {
    const answer = get(DISTANCE_MATRIX_ROUTES, 'json', { origins: '47.2,-1.56', destinations: '47.2195,-1.5521', mode });
    const body = answer.body as { status: string; rows: { elements: { duration: { value: number } }[] }[] };
    expect(body.status).toBe(status);
    if (status === 'OK') expect(body.rows[0].elements[0].duration.value).toBeGreaterThan(0);
  });
});

describe('the local map styles', () => {
  it.each([
    ['streets-v9', 200],
    ['traffic-day-v2', 200],
    ['satellite-v9', 404],
  ])('%s answers %s', (style, status) => {
    const answer = get(MAP_STYLE_ROUTES, `styles/v1/mapbox/${style}`, {});
    expect(answer.status).toBe(status);
    // Serialising the whole body lets one pattern cover addresses at any depth.
    if (status === 200) expect(JSON.stringify(answer.body)).not.toMatch(/https?:|mapbox:\/\//);
  });
});
