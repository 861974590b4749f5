/*
 * Checks the list rules behind photo answers: removing by position, the limit on adding, and the
 * clean-up of a stored answer.
 */
import { describe, expect, it } from 'vitest';

import { canAddPicture, pictureTexts, withoutIndex } from './picture-list';

describe('photo answers', () => {
  it('deleting the second of three keeps the first and the third in order', () => {
    expect(withoutIndex(['one', 'two', 'three'], 1)).toEqual(['one', 'three']);
  });

  // The limit is exclusive for the current count: 9 of 10 allows one more, 10 of 10 does not, and
  // undefined means no limit.
  it.each([
    [0, 1, true],
    [1, 1, false],
    [9, 10, true],
    [10, 10, false],
    [25, undefined, true],
  ])('%s pictures with a limit of %s: another may be added: %s', (count, max, allowed) => expect(canAddPicture(count, max)).toBe(allowed));

  it('a camera record handed back after a restart counts as its Base64 text; anything else is dropped', () => {
    expect(pictureTexts(['aaa', { base64String: 'bbb', format: 'jpeg' }, null, 3, ''])).toEqual(['aaa', 'bbb']);
    expect(pictureTexts(null)).toEqual([]);
  });
});
