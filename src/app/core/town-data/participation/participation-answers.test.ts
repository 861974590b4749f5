/*
 * Feeds malformed answers to the participation readers and checks what survives. Lists of the
 * wrong shape become empty, records without a usable identifier disappear, and a kept idea loses
 * just the members that fail their check.
 */
import { describe, expect, it } from 'vitest';

import { consultationOf, consultationsOf, messagesOf, themesOf } from './participation-answers';

describe('the participation answers', () => {
  it.each([null, undefined, 'oops', 42, { all: [] }])('read %j as empty lists', (answer) => {
    expect(themesOf(answer)).toEqual([]);
    expect(consultationsOf(answer)).toEqual([]);
    expect(messagesOf(answer)).toEqual([]);
  });

  it('leave out records without an identifier', () => {
    expect(consultationsOf([{ _id: 'a' }, { _id: '' }, { title: 'no id' }, null, 'x']).map((idea) => idea._id)).toEqual(['a']);
    expect(themesOf([{ _id: 't', fields: { fr_FR: { title: 'Mobilité' } } }, { _id: 3 }])).toEqual([
      { _id: 't', fields: { fr_FR: { title: 'Mobilité' } } },
    ]);
  });

  it('give an idea counts, a vote and links it can trust', () => {
    // Each bad member takes its own path: the text "3" counts as 0 while the number 2 is kept,
    // "maybe" and the numeric chatId are dropped, and the theme without an identifier is left off.
    // The idea itself stays because its _id is valid.
    const idea = consultationOf({
      _id: 'a',
      fields: 'not an object',
      votes: { for: '3', against: 2 },
      userVote: 'maybe',
      chatId: 7,
      themeId: 't',
      themes_doc: { title: 'no id' },
      status: 'voting',
    });
    expect(idea).toEqual({ _id: 'a', fields: {}, votes: { for: 0, against: 2 }, themeId: 't', status: 'voting' });
    expect(consultationOf({ _id: 'b', userVote: 'against', chatId: 'c' })).toMatchObject({ userVote: 'against', chatId: 'c' });
    // An idea that came without votes must not gain a zero count, so the member is absent rather
    // than { for: 0, against: 0 }.
    expect(consultationOf({ _id: 'c' })).not.toHaveProperty('votes');
  });
});
