/*
 * Exercises the job route's filters, order, paging and failures against the real job fixture. The
 * routes are built once with a chosen clock, and each test asks for offers through one helper that
 * fills in the app's usual parameters. Several expectations depend on how many offers the fixture
 * holds near the town, so editing it can break them.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

import { DemoClock } from '../demo-clock';
import { Fixtures } from '../fixtures';
import { callRoute } from './call-route';
import { jobRoutes } from './jobs';

const TOWN = '64b0c1d2e3f4a5b6c7d8e9f0';
const fixtures = new Fixtures(join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures'));
/**
 * Offers are dated back from this clock: an ageHours of 24 gives a createdAt of about 09:00 on 27
 * December.
 */
const routes = jobRoutes(new DemoClock('2026-12-28T09:00:00Z'));

interface Offer {
  jobTitle: string;
  createdAt: string;
  contractType: string;
  nameFlux: string;
  jobLocation: { town: string };
}

function offers(query: Record<string, string>) {
  // The test's own values come last and replace the defaults. An empty lastJobOffer is no date, so
  // paging then goes by start.
  const parameters = new URLSearchParams({ clientId: TOWN, start: '0', distance: '10', search: '', typeContrat: '', lastJobOffer: '', ...query });
  const { status, body } = callRoute(routes, fixtures, 'GET', `job?${parameters}`);
  // A failure's body is not a list of offers, so it is given as an empty list beside its status.
  return { status, list: status === 200 ? (body as Offer[]) : [] };
}

describe('the demo job offers', () => {
  it('answers ten offers near the town, newest first, from the job feeds', () => {
    const { list } = offers({ distance: '50' });
    expect(list).toHaveLength(10);
    // ISO instants in UTC sort by time as plain text, so sorted and reversed means newest first.
    expect(list.map((offer) => offer.createdAt)).toEqual([...list.map((offer) => offer.createdAt)].sort().reverse());
    expect(new Set(list.map((offer) => offer.nameFlux))).toEqual(new Set(['Pole Emploi', 'BAE']));
  });

  it('keeps to the radius', () => {
    const near = offers({ distance: '1' }).list.map((offer) => offer.jobLocation.town);
    expect(new Set(near)).toEqual(new Set(['Vaubrune']));
    // Pages stop at ten offers, so this holds only while fewer than ten lie within 1 km.
    expect(offers({ distance: '50' }).list.length).toBeGreaterThan(near.length);
  });

  it('keeps to the chosen contract codes, given with their trailing commas', () => {
    // The trailing comma leaves an empty code when split, which the route drops.
    const list = offers({ distance: '50', typeContrat: 'CDD,SAI,' }).list;
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((offer) => ['CDD', 'SAI'].includes(offer.contractType))).toBe(true);
  });

  it('finds offers by a search text in the title or description, whatever its accents', () => {
    // Exactly one offer within the default 10 km may mention this word.
    expect(offers({ search: 'mediatheque' }).list.map((offer) => offer.jobTitle)).toEqual(["Agent d'accueil en médiathèque (H/F)"]);
  });

  it('pages after the last offer received, without repeating one', () => {
    const first = offers({ distance: '100' }).list;
    // Once lastJobOffer is a date, the route ignores start and takes only strictly older offers;
    // the ten already seen are not skipped twice.
    const next = offers({ distance: '100', start: '10', lastJobOffer: first[first.length - 1].createdAt }).list;
    expect(next.length).toBeGreaterThan(0);
    expect(next.some((offer) => first.some((seen) => seen.jobTitle === offer.jobTitle))).toBe(false);
  });

  it("pages the town's offers by ten, the second page ending with a BAE offer", () => {
    const first = offers({}).list;
    expect(first).toHaveLength(10);
    expect(first.at(-1)!.nameFlux).not.toBe('BAE');
    const second = offers({ start: '10', lastJobOffer: first.at(-1)!.createdAt }).list;
    expect(second.length).toBeGreaterThan(0);
    expect(second.at(-1)!.nameFlux).toBe('BAE');
  });

  it('answers an empty page past the end of a list without a search', () => {
    // The same empty page with a search text would be a 404.
    const { status, list } = offers({ start: '100' });
    expect({ status, list }).toEqual({ status: 200, list: [] });
  });

  // The tenant is checked first, then the slow search word, before any offer is filtered.
  it.each([
    ['a search matches nothing', { search: 'astronaute' }, 404],
    ['the tenant is unknown', { clientId: 'nobody' }, 404],
    ['the employment service is slow', { search: 'surcharge' }, 429],
  ])('answers the failure when %s', (_, query, status) => expect(offers(query).status).toBe(status));
});
