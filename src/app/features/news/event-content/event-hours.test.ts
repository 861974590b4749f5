/*
 * Checks when an event's hours appear, by handing `showsEventHours` one entry with a list of
 * sources or none. Each row overrides a few fields of a shared base entry and base source, so a
 * row states just what matters to its case.
 */
import { describe, expect, it } from 'vitest';

import { FeedEntry, FeedSource } from '../feed/feed-entry';
import { showsEventHours } from './event-hours';

/**
 * The source is the number 7 here and the text '7' in the source list, so the rows match only
 * because identifiers are compared as text.
 */
const entry = (fields: Partial<FeedEntry>): FeedEntry => ({ id: 'e1', source: 7, ...fields });
const source = (fields: Partial<FeedSource>): FeedSource[] => [{ id: '7', ...fields }];

describe('showsEventHours', () => {
  // In the row with source 8, the list holds only '7': no source is found, its `displayHours` does
  // not count, and the imported entry hides its hours.
  it.each<[string, Partial<FeedEntry>, FeedSource[] | undefined, boolean]>([
    ['an entry of the back office', {}, source({ isKorvaliSource: true }), true],
    ['a carousel entry that is not imported (no sources)', {}, undefined, true],
    ['a carousel entry of an imported feed', { fromFlux: true }, undefined, false],
    ['an imported entry whose source allows hours', { fromFlux: true }, source({ fromFlux: true, displayHours: true }), true],
    ['an imported entry of the back office source', { fromFlux: true }, source({ isKorvaliSource: true }), true],
    ['an imported entry whose source says it is not imported', { fromFlux: true }, source({ fromFlux: false }), true],
    ['an imported entry whose source keeps hours back', { fromFlux: true }, source({ fromFlux: true, displayHours: false }), false],
    ['an imported entry whose source is not in the list', { fromFlux: true, source: 8 }, source({ displayHours: true }), false],
    ['a source named by its text', { fromFlux: true, source: '7' }, [{ id: 7 as unknown as string, displayHours: true }], true],
  ])('%s: %s', (_case, fields, sources, shown) => expect(showsEventHours(entry(fields), sources)).toBe(shown));
});
