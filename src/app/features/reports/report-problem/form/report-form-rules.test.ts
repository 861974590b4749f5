import { describe, expect, it } from 'vitest';

import {
  CategoryFormField,
  EMPTY_DEFAULT_FORM,
  initialAnswer,
  isAnswerValid,
  isBuiltEmail,
  isCheckboxValid,
  isDefaultEmail,
  isDefaultFormValid,
  maxDateYear,
  photoLimitOf,
  prefilledContact,
  simpleFields,
} from './report-form-rules';

const simple = (type: string, extra: Partial<CategoryFormField> = {}, input: Record<string, unknown> = {}) =>
  simpleFields([{ uuid: 'u', ...extra, input: [{ type, ...input }] }])[0];

describe('the default form', () => {
  const filled = { comment: 'Trou', email: 'ana.roy@vaubrune.fr', firstname: 'Ana', gender: 'Madame', lastname: 'Roy', rgpd: true };
  it.each([
    ['ana.roy@vaubrune.fr', true],
    ['Ana.roy@vaubrune.fr', false],
    ['a@b', false],
    ['a@-b.fr', false],
    ["o'neil+x@mail.co.uk", true],
  ])('e-mail %s passes: %s', (email, ok) => expect(isDefaultEmail(email)).toBe(ok));

  it.each([
    [{}, true],
    [{ firstname: 'A' }, false],
    [{ lastname: 'R' }, false],
    [{ comment: '' }, false],
    [{ gender: '' }, false],
    [{ rgpd: false }, false],
    [{ email: 'Ana@vaubrune.fr' }, false],
  ])('%j changes validity to %s', (change, ok) => expect(isDefaultFormValid({ ...filled, ...change })).toBe(ok));

  it('the stored contact fills only empty, untouched controls', () => {
    const typed = { ...EMPTY_DEFAULT_FORM, firstname: 'Typed', lastname: '' };
    const next = prefilledContact(typed, new Set(['lastname']), { firstname: 'Stored', lastname: 'Stored', email: 'e@x.fr', gender: 'Monsieur' });
    expect(next).toMatchObject({ firstname: 'Typed', lastname: '', email: 'e@x.fr', gender: 'Monsieur' });
  });
});

describe('a built form', () => {
  it.each([
    ['tel 9 characters', simple('tel'), '012345678', false],
    ['tel empty, not mandatory', simple('tel'), '', true],
    ['tel empty, mandatory', simple('tel', { mandatory: true }), '', false],
    ['tel 10 with a max of 12', simple('tel', {}, { maxLength: 12 }), '0123456789', true],
    ['max wins over min', simple('text', {}, { maxLength: 5, minLength: 3 }), 'ab', true],
    ['max refuses', simple('text', {}, { maxLength: 5, minLength: 3 }), 'abcdef', false],
    ['min alone', simple('text', {}, { minLength: 3 }), 'ab', false],
    ['built e-mail with capitals', simple('email'), 'Ana.Roy@Vaubrune.fr', true],
    ['built e-mail too short', simple('email'), 'a@vaubrune.fr', false],
    ['mandatory text', simple('text', { mandatory: true }), '', false],
    ['picture on top is never a control error', simple('picture', { mandatory: true }), 'photo', true],
  ])('%s', (_, field, value, ok) => expect(isAnswerValid(field, value)).toBe(ok));

  it('an empty built e-mail passes the e-mail rule', () => expect(isBuiltEmail('')).toBe(true));

  it.each([
    [[{ value: 'a' }, { value: 'b', selected: true }, { value: 'c' }], 'b'],
    [[{ value: 'a', selected: true }, { value: 'b' }, { value: 'c', selected: true }], 'c'],
    [[{ value: 'a' }], ''],
  ])('radio starts on the last selected option (%#)', (options, value) => expect(initialAnswer(simple('radio', {}, { options }))).toBe(value));

  it('checkboxes start from their selected flags, by id', () => {
    const options = [{ id: 1, selected: true }, { id: 0 }, { id: 2, selected: false }];
    expect(initialAnswer(simple('checkbox', {}, { options }))).toEqual([false, true, false]);
  });

  it.each([
    [[false, false], false],
    [[false, true], true],
    [undefined, false],
  ])('a mandatory checkbox field with %j passes: %s', (value, ok) =>
    expect(isCheckboxValid(simple('checkbox', { mandatory: true }), value)).toBe(ok),
  );

  it('members of a group are fields of their own; the last photo limit wins', () => {
    const front: CategoryFormField[] = [
      { uuid: 'p1', input: [{ type: 'picture', maxPictures: 1 }] },
      { title: 'G', input: [{ uuid: 'a', input: [{ type: 'text' }] }, { uuid: 'b', input: [{ type: 'picture', maxPictures: 3 }] }] },
    ];
    const fields = simpleFields(front);
    expect(fields.map((field) => [field.field.uuid, field.inGroup])).toEqual([['p1', false], ['a', true], ['b', true]]);
    expect(photoLimitOf(fields)).toBe(3);
  });

  it('dates go up to next year', () => expect(maxDateYear(new Date('2026-12-28T10:00:00+01:00'))).toBe('2027'));
});
