/*
 * Table-driven checks of the functions that read a news entry: page and site names taken from
 * addresses, the kind of a post, sharing, pictures and the YouTube player address. Each row pairs
 * an input with its expected result; entry rows pass through `post`, so a row names only the
 * fields that matter to it. `photosOf` is handed its kind by the row instead of deriving it
 * through `getAttachmentType`, which keeps the two apart. The rows share no changing state and may
 * run in any order.
 */
import { describe, expect, it } from 'vitest';

import { FeedEntry } from '../feed/feed-entry';
import {
  DEFAULT_ENTRY_PICTURE,
  attachmentTitleKey,
  getAttachmentType,
  getPage,
  getSite,
  headerPicture,
  isShared,
  photosOf,
  youtubeEmbedAddress,
} from './news-post';

const PAGE = 'https://www.facebook.com/vaubrune.officiel';
/**
 * The row's fields are spread last, so they replace the defaults, as the plain entries do with
 * `fromFacebook: false`.
 */
const post = (fields: Partial<FeedEntry>): FeedEntry => ({ id: 'p1', fromFacebook: true, from: { id: 'vaubrune.officiel', url: PAGE }, ...fields });
const photo = (src: string, type = 'photo') => ({ type, media: { image: { src } } });

describe('getPage and getSite', () => {
  // A subdomain counts because "m.facebook.com" ends with ".facebook.com", while
  // "facebook.com.evil.example" does not. The bare root has an empty first segment, which becomes
  // undefined.
  it.each([
    [`${PAGE}/posts/1001`, 'vaubrune.officiel'],
    ['https://m.facebook.com/club.handball/photos/1', 'club.handball'],
    ['https://www.facebook.com/', undefined],
    ['https://facebook.com.evil.example/page', undefined],
    ['https://www.vaubrune.example/page', undefined],
    [undefined, undefined],
  ])('the page of %s is %s', (address, page) => expect(getPage(address)).toBe(page));

  // The address is searched for rather than parsed, so it is found in mid-sentence, but without a
  // scheme there is no match.
  it.each([
    ['https://www.vaubrune.example/actualites/12', 'www.vaubrune.example'],
    ['voir http://agenda.example le site', 'agenda.example'],
    ['www.vaubrune.example', undefined],
  ])('the site of %s is %s', (address, site) => expect(getSite(address)).toBe(site));
});

describe('post kind and shared posts', () => {
  // Only a photo post is refined from its attachment, so without one its kind is undefined, while
  // a status or a video keeps its own type.
  it.each<[string, Partial<FeedEntry>, string | undefined]>([
    ['a status', { type: 'status' }, 'status'],
    ['a cover photo', { type: 'photo', attachments: { data: [photo('a.jpg', 'cover_photo')] } }, 'photo'],
    ['a new album', { type: 'photo', attachments: { data: [photo('a.jpg', 'new_album')] } }, 'album'],
    ['an album', { type: 'photo', attachments: { data: [photo('a.jpg', 'album')] } }, 'album'],
    ['a photo without attachment', { type: 'photo' }, undefined],
    ['a video', { type: 'video' }, 'video'],
  ])('%s is of kind %s', (_, fields, kind) => expect(getAttachmentType(post(fields))).toBe(kind));

  // Sharing needs two known and different pages, here "mediatheque" against "vaubrune.officiel".
  // An outside link has no page, so it is not shared.
  it.each<[string, Partial<FeedEntry>, boolean]>([
    ['another page’s post', { type: 'photo', link: 'https://www.facebook.com/mediatheque/posts/9' }, true],
    ['its own post', { type: 'photo', link: `${PAGE}/posts/9` }, false],
    ['a link post', { type: 'link', link: 'https://www.facebook.com/mediatheque/posts/9' }, false],
    ['an outside link', { type: 'status', link: 'https://www.vaubrune.example/x' }, false],
    ['a plain entry', { fromFacebook: false, link: 'https://www.facebook.com/mediatheque/posts/9' }, false],
  ])('%s is shared: %s', (_, fields, shared) => expect(isShared(post(fields))).toBe(shared));

  it.each([
    ['link', false, 'pages.rss.PubLink'],
    ['photo', false, 'pages.rss.Photo'],
    ['album', false, 'pages.rss.Album'],
    ['video', false, 'pages.rss.Video'],
    ['status', false, undefined],
    [undefined, false, undefined],
    ['photo', true, 'pages.rss.SharedPost'],
  ])('the title of kind %s (shared %s) is %s', (kind, shared, key) => expect(attachmentTitleKey(kind, shared)).toBe(key));
});

describe('photosOf', () => {
  // An album without sub-attachments gives an empty list, not the header picture; kinds other than
  // photo and album go straight to the entry's own picture.
  it.each<[string, Partial<FeedEntry>, string | undefined, string[]]>([
    ['a photo post', { attachments: { data: [photo('https://cdn.example/p.jpg')] } }, 'photo', ['https://cdn.example/p.jpg']],
    [
      'a photo on the network’s image host, replaced by the entry’s picture',
      { image: 'https://vaubrune.example/p.jpg', attachments: { data: [photo('https://scontent.xx.fbcdn.net/p.jpg')] } },
      'photo',
      ['https://vaubrune.example/p.jpg'],
    ],
    [
      'an album, in order',
      { attachments: { data: [{ type: 'album', subattachments: { data: [photo('a.jpg'), photo('b.jpg')] } }] } },
      'album',
      ['a.jpg', 'b.jpg'],
    ],
    ['an album without sub-attachments', { attachments: { data: [{ type: 'album' }] } }, 'album', []],
    ['a plain entry with only an inner picture', { fromFacebook: false, innerImage: 'inner.jpg' }, 'news', ['inner.jpg']],
    ['a video post, by its picture', { image: 'v.jpg', attachments: { data: [{ type: 'video' }] } }, 'video', ['v.jpg']],
  ])('%s', (_, fields, kind, photos) => expect(photosOf(post(fields), kind)).toEqual(photos));

  it('falls back to the default header picture', () => {
    expect(headerPicture({})).toBe(DEFAULT_ENTRY_PICTURE);
    expect(headerPicture({ innerImage: 'inner.jpg' })).toBe('inner.jpg');
  });
});

describe('youtubeEmbedAddress', () => {
  // The scheme, the host and the path must all match: "youtube.com" inside a query or at the start
  // of a longer host is not enough.
  it.each([
    ['https://www.youtube.com/embed/abc123?rel=0', 'https://www.youtube.com/embed/abc123?rel=0'],
    ['https://www.youtube-nocookie.com/embed/abc123', 'https://www.youtube-nocookie.com/embed/abc123'],
    ['http://www.youtube.com/embed/abc123', null],
    ['https://www.youtube.com/watch?v=abc123', null],
    ['https://youtube.com.evil.example/embed/abc123', null],
    ['https://evil.example/?u=youtube.com/embed/abc', null],
    ['javascript:alert(1)//youtube.com/embed/', null],
    [undefined, null],
  ])('%s gives %s', (source, address) => expect(youtubeEmbedAddress(source)).toBe(address));
});
