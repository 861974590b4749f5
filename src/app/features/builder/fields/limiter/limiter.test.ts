/*
 * Pins the results of small pure functions behind three parts of the form builder: the character
 * limiter, the hints of simple inputs, and the step header and frame height. Each table row is one
 * call with its expected result, so no component is created.
 */
import { describe, expect, it } from 'vitest';

import { activeLimit, limiterLine } from './limiter';
import { inputMessageKey, prefillOf, withAutofillHint } from '../simple-input/input-hints';
import { heightMessage, stepHeader, stepIndexOf } from '../../builder/builder-step';

describe('limiter', () => {
  // The edges are a limit of 1, which takes the singular word, and a text of exactly the limit: 10
  // of 10 leaves 0 and is not yet over.
  it.each([
    [1, '', { sentence: 'Maximum 1 caractère.', left: 1, over: false }],
    [1, null, { sentence: 'Maximum 1 caractère.', left: 1, over: false }],
    [10, 'abcdefghij', { sentence: 'Maximum 10 caractères.', left: 0, over: false }],
    [10, 'abcdefghijkl', { sentence: 'Vous êtes limité à 10 caractères.', left: -2, over: true }],
  ])('limit %s with %j', (limit, text, line) => expect(limiterLine(limit, text)).toEqual(line));

  // Zero, a missing limit and a negative one all mean that no line is shown.
  it.each([
    [0, null],
    [undefined, null],
    [-1, null],
    [5, 5],
  ])('a limit of %s shows %s', (limit, shown) => expect(activeLimit(limit)).toBe(shown));
});

describe('simple input', () => {
  // The email row shows the property name winning over the subtype 'tel'; the city row shows a
  // hint set on the element being kept.
  it.each([
    [{ type: 'input', dbproperty: 'lastname' }, 'family-name'],
    [{ type: 'input', dbproperty: 'firstname' }, 'given-name'],
    [{ type: 'input', dbproperty: 'email', subtype: 'tel' }, 'email'],
    [{ type: 'input', dbproperty: 'mobile', subtype: 'tel' }, 'tel'],
    [{ type: 'input', dbproperty: 'city', autocomplete: 'address-level2' }, 'address-level2'],
  ])('%j hints %s', (element, hint) => expect(withAutofillHint(element).autocomplete).toBe(hint));

  const account = { id: 'a', email: 'marie@example.fr', firstname: 'Marie' };
  // A held value wins over the account's. An empty one is filled from the account, and stays ''
  // when there is no account or it lacks that property.
  it.each([
    ['email', null, account, 'marie@example.fr'],
    ['email', '', null, ''],
    ['lastname', null, account, ''],
    ['email', 'cached@example.fr', account, 'cached@example.fr'],
    ['city', null, account, ''],
  ])('%s holding %j starts with %j', (key, current, who, value) => expect(prefillOf(key, current, who)).toBe(value));

  // A message needs all four: a tel or email subtype, an invalid value, a field already left, and
  // some text in it.
  it.each([
    ['tel', true, true, '12', 'pages.builder.ValidNumber'],
    ['email', true, true, 'x', 'pages.builder.ValidEmail'],
    ['tel', true, false, '12', null],
    ['tel', true, true, '', null],
    ['tel', false, true, '0612', null],
    ['text', true, true, 'x', null],
  ])('%s invalid %s left %s %j says %s', (subtype, invalid, left, value, key) => expect(inputMessageKey(subtype, invalid, left, value)).toBe(key));
});

describe('builder step', () => {
  // Text that is no number, a missing parameter and a negative index all open the first step.
  it.each([
    ['2', 2],
    ['abc', 0],
    [null, 0],
    ['-1', 0],
  ])('route step %j opens %s', (param, index) => expect(stepIndexOf(param)).toBe(index));
  // A single step shows the title itself. With several, the zero-based index 1 reads as 2 of 3,
  // with the word in capitals.
  it.each([
    [1, 0, 'Contact mairie'],
    [3, 1, 'STEP 2/3'],
  ])('%s steps at %s read %s', (count, step, header) => expect(stepHeader('Contact mairie', step, count, 'Step')).toBe(header));
  // A height is posted only when it is above zero and differs from the last one; the posted figure
  // is 85 more than the measured 400.
  it.each([
    [0, 400, { iframeHeight: 485 }],
    [400, 400, null],
    [400, 0, null],
  ])('from %s to %s posts %j', (previous, measured, message) => expect(heightMessage(previous, measured)).toEqual(message));
});
