/*
 * Pins down the paging rules of the job list as pure functions, without a page or a server. The
 * first group checks what each kind of load asks for and where the offset goes next. The second
 * follows the last date and the next-page trigger once offers have arrived, and the third maps
 * failed loads to their toasts.
 */
import { describe, expect, it } from 'vitest';

import { JobOffer } from '../../../../core/town-data/job/job-offer';
import { JobLoadKind, afterPage, jobRequestFor, loadErrorKey, startAfter } from './job-loads';

/**
 * All three values differ from a first page's, so a load that should drop one of them but keeps it
 * fails its row.
 */
const paging = { start: 20, searchText: 'boulanger', lastOfferDate: '2026-12-27T08:00:00.000Z' };
/**
 * The default feed is not the one that ends the list, so a row has to name BAE to test the end.
 */
const offer = (createdAt: string, nameFlux = 'Pole Emploi'): JobOffer => ({ jobTitle: 'Offre', createdAt, nameFlux });

describe('the job list loads', () => {
  // Each row gives the kind, the expected request and the next offset. From 20, opening goes to 10
  // whatever the offset was, a next page goes to 30, and the others stay at 20.
  it.each<[JobLoadKind, { start: number; search: string; lastJobOffer: string }, number]>([
    ['open', { start: 0, search: '', lastJobOffer: '' }, 10],
    ['refresh', { start: 0, search: 'boulanger', lastJobOffer: '' }, 20],
    ['search', { start: 0, search: 'boulanger', lastJobOffer: '' }, 20],
    ['filters', { start: 0, search: 'boulanger', lastJobOffer: '' }, 20],
    ['more', { start: 20, search: 'boulanger', lastJobOffer: '2026-12-27T08:00:00.000Z' }, 30],
  ])('%s asks %o, then the offset is %i', (kind, request, next) => {
    expect(jobRequestFor(kind, paging)).toEqual(request);
    expect(startAfter(kind, paging.start)).toBe(next);
  });

  it('after a refresh the next page starts at 0 after the last offer, the one after at 10', () => {
    // A refresh leaves the offset it was given, here 0, so the next page asks from 0 and relies on
    // the last offer's date to move forward.
    let start = startAfter('refresh', 0);
    expect(jobRequestFor('more', { start, searchText: '', lastOfferDate: 'd1' })).toEqual({ start: 0, search: '', lastJobOffer: 'd1' });
    start = startAfter('more', start);
    // The first next page moved the offset from 0 to 10. Just the offset is compared here; the
    // full request was checked above.
    expect(jobRequestFor('more', { start, searchText: '', lastOfferDate: 'd2' })).toMatchObject({ start: 10 });
  });
});

describe('after a page', () => {
  // Values no offer carries, so a row shows whether the date was kept or replaced.
  const before = { lastOfferDate: 'before', infiniteOn: true };

  // The columns are title, kind, offers received, state before and state after. Only the last
  // offer decides: its date becomes the cursor, and its feed may switch the trigger off. With no
  // offer there is nothing to decide from, so both values pass through, even when the trigger is
  // already off.
  it.each<[string, JobLoadKind, JobOffer[], { lastOfferDate: string; infiniteOn: boolean }, { lastOfferDate: string; infiniteOn: boolean }]>([
    ['a page keeps the last date and the trigger', 'more', [offer('d1'), offer('d2')], before, { lastOfferDate: 'd2', infiniteOn: true }],
    ['a page ending with BAE ends the paging', 'open', [offer('d1'), offer('d2', 'BAE')], before, { lastOfferDate: 'd2', infiniteOn: false }],
    ['a BAE offer inside the page does not', 'refresh', [offer('d1', 'BAE'), offer('d2')], before, { lastOfferDate: 'd2', infiniteOn: true }],
    ['new filters ending with BAE end it', 'filters', [offer('d1', 'BAE')], before, { lastOfferDate: 'd1', infiniteOn: false }],
    [
      'a search offers it again, even after BAE',
      'search',
      [offer('d1', 'BAE')],
      { lastOfferDate: '', infiniteOn: false },
      { lastOfferDate: 'd1', infiniteOn: true },
    ],
    ['an empty page changes nothing', 'more', [], before, before],
    ['an empty page leaves an ended list ended', 'more', [], { lastOfferDate: 'x', infiniteOn: false }, { lastOfferDate: 'x', infiniteOn: false }],
    ['a last offer without a date clears it', 'more', [{ jobTitle: 'Sans date' }], before, { lastOfferDate: '', infiniteOn: true }],
  ])('%s', (_, kind, received, state, expected) => expect(afterPage(kind, received, state)).toEqual(expected));
});

describe('a failed load', () => {
  // A 404 is silent for a search alone, while 429 has its own message whatever the kind. An
  // undefined status stands for an error that is not an HTTP response, and gets the general
  // message.
  it.each<[JobLoadKind, number | undefined, string | null]>([
    ['search', 404, null],
    ['open', 404, 'pages.job.Err'],
    ['more', 404, 'pages.job.Err'],
    ['search', 429, 'pages.job.PoleEmploiSlow'],
    ['refresh', 429, 'pages.job.PoleEmploiSlow'],
    ['search', 0, 'pages.job.Err'],
    ['filters', 500, 'pages.job.Err'],
    ['open', undefined, 'pages.job.Err'],
  ])('%s answered %s shows %s', (kind, status, key) => expect(loadErrorKey(kind, status)).toBe(key));
});
