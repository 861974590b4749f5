/*
 * Pins down the card rules as tables: which style names are known, which pieces each layout shows
 * for an entry, and which picture is used. The entry builders start from a complete event and a
 * complete news item, and each row changes only what it is about, so a flipped flag can be traced
 * to that change.
 */
import { describe, expect, it } from 'vitest';

import { FeedEntry } from '../feed/feed-entry';
import { CardLayout, CardPieces, CardType, DEFAULT_CARD_PICTURE, cardLayoutOf, cardPicture, cardPieces } from './card-layout';

/**
 * Has a category, a booking contact and a description, so a missing piece comes from the layout,
 * the status or the override; the change is spread last and wins.
 */
const event = (change: Partial<FeedEntry> = {}): FeedEntry => ({
  id: 'e',
  title: 'Concert',
  startDate: '2026-12-30T20:00:00+01:00',
  categories: ['Concerts'],
  registration: [{ type: 'phone', value: '02 40 00 00 00' }],
  description: '<p>Trio de jazz</p>',
  ...change,
});
/**
 * Carries a publication date but no registration, and no status unless a row adds one.
 */
const news = (change: Partial<FeedEntry> = {}): FeedEntry => ({
  id: 'n',
  title: 'Travaux',
  publishedDate: '2026-12-28T08:30:00+01:00',
  categories: ['Travaux'],
  description: '<p>Circulation alternée</p>',
  ...change,
});
/**
 * Both tenant settings on, so that no false in the table is due to them.
 */
const everything = { displayTags: true, displayPublicationDate: true };
/** The pieces in a fixed order: badge, tag, date, publication, description, book. */
const flags = (pieces: CardPieces) => [
  pieces.statusBadge,
  pieces.categoryTag,
  pieces.dateTag,
  pieces.publicationLine,
  pieces.description,
  pieces.bookButton,
];

describe('cardLayoutOf', () => {
  // An absent or empty style falls back to modern, while an unknown one gives null; the match is
  // exact, so Retro with a capital is unknown.
  it.each<[unknown, CardLayout | null]>([
    [undefined, 'modern'],
    [null, 'modern'],
    ['', 'modern'],
    ['original', 'original'],
    ['modern', 'modern'],
    ['retro', 'retro'],
    ['Retro', null],
    ['fancy', null],
    [3, null],
  ])('the style %s gives %s', (style, layout) => expect(cardLayoutOf(style)).toBe(layout));
});

// A special status costs one piece, depending on the layout: original and retro drop the category
// tag, modern keeps it and drops the date tag. The badge itself is for events alone, so the news
// item with status 6 loses its tag without gaining a badge. A description of blanks counts as
// none.
describe('the pieces of each layout', () => {
  //                                                                  badge  tag    date   pub    descr  book
  it.each<[string, CardLayout, CardType, FeedEntry, boolean[]]>([
    ['an ordinary event, original', 'original', 'events', event(), [false, true, true, false, false, false]],
    ['an ordinary event, modern', 'modern', 'events', event(), [false, true, true, false, false, true]],
    ['an ordinary event, retro', 'retro', 'events', event(), [false, true, true, false, true, true]],
    ['a cancelled event, original', 'original', 'events', event({ status: 6 }), [true, false, true, false, false, false]],
    ['a cancelled event, modern', 'modern', 'events', event({ status: 6 }), [true, true, false, false, false, true]],
    ['a cancelled event, retro', 'retro', 'events', event({ status: 6 }), [true, false, true, false, true, true]],
    ['a postponed event, modern', 'modern', 'events', event({ status: 4 }), [true, true, false, false, false, true]],
    ['an event without booking', 'modern', 'events', event({ registration: [] }), [false, true, true, false, false, false]],
    ['an event without categories', 'retro', 'events', event({ categories: [] }), [false, false, true, false, true, true]],
    ['a news item, original', 'original', 'news', news(), [false, true, false, true, false, false]],
    ['a news item, modern', 'modern', 'news', news(), [false, true, false, true, false, false]],
    ['a news item, retro', 'retro', 'news', news(), [false, true, false, true, true, false]],
    ['a news item with a status', 'original', 'news', news({ status: 6 }), [false, false, false, true, false, false]],
    ['a news item without description', 'retro', 'news', news({ description: '  ' }), [false, true, false, true, false, false]],
  ])('%s', (_, layout, type, entry, expected) => expect(flags(cardPieces(layout, type, entry, everything))).toEqual(expected));

  // The entry does have a category and a publication date, so the settings alone hide both pieces.
  it('follows the tenant: no tags, no publication line', () => {
    const pieces = cardPieces('modern', 'news', news(), { displayTags: false, displayPublicationDate: false });
    expect([pieces.categoryTag, pieces.publicationLine]).toEqual([false, false]);
  });
});

describe('cardPicture', () => {
  // An empty string counts as no picture, so the choice moves on to innerImage and finally to the
  // default.
  it.each([
    ['the picture', { image: 'a.jpg', innerImage: 'b.jpg' }, 'a.jpg'],
    ['the second picture', { image: '', innerImage: 'b.jpg' }, 'b.jpg'],
    ['the app picture', {}, DEFAULT_CARD_PICTURE],
  ])('shows %s', (_, entry, picture) => expect(cardPicture(entry)).toBe(picture));
});
