/*
 * Checks how pinned entries are completed and then ordered for a carousel. The first suite runs
 * completeEntries on a page whose entries carry different mixes of type, source and `from`. The
 * second feeds ready-made news and events to orderPinnedEntries and compares only the ids, so a
 * failure shows the order and nothing else. Both functions work on plain objects, so no Angular
 * test bed is set up.
 */
import { describe, expect, it } from 'vitest';

import { PinnedEntry, PinnedPage } from './pinned-entry';
import { CLASSIC_EVENT_TYPES, CUSTOM_EVENT_TYPES, completeEntries, orderPinnedEntries } from './pinned-order';

/**
 * The publication date comes before the start, because news sorts by publishedDate and falls back
 * on startDate.
 */
const news = (id: string, publishedDate?: string, startDate?: string): PinnedEntry => ({
  id,
  source: { type: 'news' },
  type: 'news',
  publishedDate,
  startDate,
});
/**
 * The start date comes first, because events sort by it. The `type` argument goes into the source
 * while the entry's own type stays "agenda", so a case can vary the source type alone.
 */
const event = (id: string, startDate?: string, publishedDate?: string, type = 'agenda'): PinnedEntry => ({
  id,
  source: { type },
  type: 'agenda',
  startDate,
  publishedDate,
});
const ids = (entries: PinnedEntry[]) => entries.map((entry) => entry.id);

describe('completeEntries', () => {
  // A function rather than a constant: completeEntries changes entries in place, so each test
  // needs a page of its own.
  const page = (): PinnedPage => ({
    sources: [
      { id: 's-agenda', type: 'agenda', pageId: 'menu-agenda' },
      { id: 's-news', type: 'news', pageId: 'menu-news' },
    ],
    entries: [
      { id: 'untyped', source: 's-agenda' },
      { id: 'typed-with-text-source', type: 'agenda', source: 's-agenda' },
      { id: 'unknown-source', source: 'nowhere' },
      { id: 'from-known', type: 'news', source: 's-news', from: { id: 'menu-news' } },
      { id: 'from-unknown', type: 'news', from: { id: 'gone' } },
    ],
  });

  it('takes the source record and type for untyped entries, else makes the source "news"', () => {
    const entries = completeEntries(page());
    expect(entries.map((entry) => [entry.id, entry.type, (entry.source as { type?: string }).type])).toEqual([
      ['untyped', 'agenda', 'agenda'],
      // Its own type keeps it from its source: shown as news.
      ['typed-with-text-source', 'agenda', 'news'],
      ['unknown-source', 'news', 'news'],
      ['from-known', 'news', 'news'],
      ['from-unknown', 'news', 'news'],
    ]);
  });

  it('replaces `from` by the source whose page it names, or nothing', () => {
    const [, , , known, unknown] = completeEntries(page());
    expect(known.from).toEqual({ id: 's-news', type: 'news', pageId: 'menu-news' });
    expect(unknown.from).toBeUndefined();
  });
});

describe('orderPinnedEntries', () => {
  // In the first row alternate() takes one entry from each list per turn: n1 e1, then n2 e2. The
  // events are then used up, so n3, n4 and n5 follow without gaps.
  it.each([
    // Two events and five news, alternating from the news.
    [
      'alternate_news_first',
      'ASC',
      [
        news('n1', '2026-01-01'),
        news('n2', '2026-01-02'),
        news('n3', '2026-01-03'),
        news('n4', '2026-01-04'),
        news('n5', '2026-01-05'),
        event('e1', '2026-02-01'),
        event('e2', '2026-02-02'),
      ],
      ['n1', 'e1', 'n2', 'e2', 'n3', 'n4', 'n5'],
    ],
    // Newest first; three news and one event.
    [
      'alternate_news_first',
      'DESC',
      [news('n1', '2026-01-01'), news('n2', '2026-01-02'), news('n3', '2026-01-03'), event('e1', '2026-02-01')],
      ['n3', 'e1', 'n2', 'n1'],
    ],
    ['alternate_events_first', 'ASC', [news('n1', '2026-01-01'), event('e1', '2026-02-01'), event('e2', '2026-02-02')], ['e1', 'n1', 'e2']],
    ['news_first', 'ASC', [event('e1', '2026-02-01'), news('n1', '2026-01-01')], ['n1', 'e1']],
    ['events_first', 'ASC', [news('n1', '2026-01-01'), event('e1', '2026-02-01')], ['e1', 'n1']],
    [undefined, 'ASC', [news('n1', '2026-01-01'), event('e1', '2026-02-01')], ['e1', 'n1']],
    ['sideways', 'ASC', [news('n1', '2026-01-01'), event('e1', '2026-02-01')], ['e1', 'n1']],
    // A news item without publication date by its start, an event without start by its publication.
    [
      'news_first',
      'DESC',
      [news('n1', '2026-01-05'), news('n2', undefined, '2026-01-09'), event('e1', '2026-01-03'), event('e2', undefined, '2026-01-04')],
      ['n2', 'n1', 'e2', 'e1'],
    ],
  ])('%s, %s', (mode, order, entries, expected) => {
    // Both undefined and "sideways" reach the default branch, which puts events first.
    expect(ids(orderPinnedEntries(entries, { order, mode, eventTypes: CLASSIC_EVENT_TYPES }))).toEqual(expected);
  });

  it('leaves out other source types; "events" counts as an event only on the configurable home', () => {
    // No mode is given below, so "ev" leads "n1" despite its later date.
    const entries = [news('n1', '2026-01-01'), event('social', '2026-01-01', undefined, 'social'), event('ev', '2026-01-02', undefined, 'events')];
    expect(ids(orderPinnedEntries(entries, { order: 'ASC', eventTypes: CLASSIC_EVENT_TYPES }))).toEqual(['n1']);
    expect(ids(orderPinnedEntries(entries, { order: 'ASC', eventTypes: CUSTOM_EVENT_TYPES }))).toEqual(['ev', 'n1']);
  });

  it('puts entries without any date last', () => {
    // The undated entry stands first in the input, and the order is DESC, to show that the
    // direction does not move it to the front.
    const entries = [news('undated'), news('n1', '2026-01-02'), news('n0', '2026-01-01')];
    expect(ids(orderPinnedEntries(entries, { order: 'DESC', eventTypes: CLASSIC_EVENT_TYPES }))).toEqual(['n1', 'n0', 'undated']);
  });
});
