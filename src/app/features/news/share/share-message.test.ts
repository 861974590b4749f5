// @vitest-environment jsdom
// The decoder works on the page's document: the table runs against a real one.
import { describe, expect, it } from 'vitest';

import { FeedEntry } from '../feed/feed-entry';
import { decodeHtmlEntities, eventShareContent, newsShareContent, stripTags } from './share-message';

/**
 * Ties the decoder to jsdom's document and so gives the one-argument function that both content
 * builders expect; their tables below thus run through the real decoding instead of a stub.
 */
const decode = (text: string) => decodeHtmlEntities(text, document);
/**
 * Only `id` has a default, so a field that a row leaves out is really absent from the entry and
 * takes the builders' "no value" branch.
 */
const entry = (fields: Partial<FeedEntry>): FeedEntry => ({ id: 'e1', ...fields });

describe('decodeHtmlEntities', () => {
  // The rows cover named, decimal and hexadecimal references. Text without "&" is returned before
  // a text area is made, and a reference HTML doesn't know stays as written.
  it.each([
    ['Caf&eacute; &amp; th&eacute;', 'Café & thé'],
    ['l&#39;&eacute;cole &#x2013; rentr&eacute;e', "l'école – rentrée"],
    ['&lt;b&gt;gras&lt;/b&gt;', '<b>gras</b>'],
    ['plain text', 'plain text'],
    ['&unknownref; stays', '&unknownref; stays'],
  ])('%s reads %s', (text, decoded) => expect(decode(text)).toBe(decoded));

  it('never builds elements from the text', () => {
    // Inside a text area the img tag is plain characters, so it comes back unchanged and only
    // `&amp;` turns into "&".
    const text = '<img src=x onerror="window.hit=1">&amp;';
    expect(decode(text)).toBe('<img src=x onerror="window.hit=1">&');
  });
});

describe('stripTags', () => {
  // The second row shows that the pattern knows nothing of HTML: "< b et c >" is removed like a
  // tag, and the spaces on both sides of it remain, hence two between "a" and "d".
  it.each([
    ['<p>Le <strong>marché</strong> est ouvert</p>', 'Le marché est ouvert'],
    ['a < b et c > d', 'a  d'],
    [undefined, ''],
  ])('%s becomes %s', (html, text) => expect(stripTags(html)).toBe(text));
});

describe('newsShareContent', () => {
  it.each<[string, Partial<FeedEntry>, string]>([
    [
      'an outside link follows "Lien : "',
      { title: 'Fibre <em>optique</em> &amp; travaux', url: 'https://www.vaubrune.example/fibre' },
      'Fibre optique & travaux\nLien : https://www.vaubrune.example/fibre',
    ],
    [
      'a social-network address gives way to the post link',
      { title: 'Nouveaux bancs', url: 'https://www.facebook.com/vaubrune/posts/1', link: 'https://vaubrune.example/p/1' },
      'Nouveaux bancs\nLien : https://vaubrune.example/p/1',
    ],
    [
      'an entry of the platform source is shared as its text, decoded',
      { title: 'Caf&eacute; des parents', url: 'korvali_news_12', content: '<p>Rendez-vous &agrave; 10&nbsp;h</p>' },
      'Café des parents Rendez-vous à 10\u00a0h',
    ],
    ['an entry without url is shared as its text', { title: 'Don du sang', content: '<p>112 donneurs</p>' }, 'Don du sang 112 donneurs'],
    [
      'a social-network post without its own link is shared as its text',
      { title: 'Merci', url: 'https://facebook.com/x', content: 'aux bénévoles' },
      'Merci aux bénévoles',
    ],
  ])('%s', (_, fields, message) => expect(newsShareContent(entry(fields), decode).message).toBe(message));

  it('takes the plain title as subject and the inner picture as file', () => {
    expect(newsShareContent(entry({ title: '<b>Budget</b>', innerImage: 'https://cdn.example/b.jpg', url: 'https://x.example' }), decode)).toEqual({
      message: 'Budget\nLien : https://x.example',
      subject: 'Budget',
      file: 'https://cdn.example/b.jpg',
    });
    // Without a title the joining space still leads the message, and neither `subject` nor `file`
    // is set.
    expect(newsShareContent(entry({ content: 'Texte' }), decode)).toEqual({ message: ' Texte' });
  });
});

describe('eventShareContent', () => {
  // Unlike news, an event hands its link over in `url`, so the message ends at the label. The
  // second row gives a `link` as well, to show that events ignore it.
  it.each<[string, Partial<FeedEntry>, { message: string; url?: string }]>([
    [
      'an outside link goes beside "Lien :"',
      { title: 'Concert &amp; bal', url: 'https://agenda.example/concert' },
      { message: 'Concert & bal\nLien :', url: 'https://agenda.example/concert' },
    ],
    [
      'a social-network address is kept for an event',
      { title: 'Concert', url: 'https://facebook.com/events/1', link: 'https://other.example' },
      { message: 'Concert\nLien :', url: 'https://facebook.com/events/1' },
    ],
    [
      'an entry of the platform source is shared as its text, decoded',
      { title: 'Loto', url: 'korvali_agenda_3', content: '<p>Salle des f&ecirc;tes</p>' },
      { message: 'Loto Salle des fêtes' },
    ],
  ])('%s', (_, fields, expected) => {
    const content = eventShareContent(entry(fields), decode);
    // `url: undefined` comes before the spread, so a row with a `url` replaces it and a row
    // without one asserts that no link was handed over. The subject is left out of the comparison.
    expect({ message: content.message, url: content.url }).toEqual({ url: undefined, ...expected });
  });
});
