/*
 * Pins the rules of the report form: which answers pass, what a field starts with, how many photos
 * are allowed and what the stored contact may fill in. Two kinds of form are covered: the default
 * one with its fixed controls, and built ones described by a list of fields. Built fields go
 * through `simpleFields` first, which flattens groups, and the other rules work on its result. The
 * fixtures are plain values, so the cases do not depend on each other.
 */
import { describe, expect, it } from 'vitest';

import {
  CategoryFormField,
  EMPTY_DEFAULT_FORM,
  contactDetailOf,
  initialAnswer,
  isAnswerValid,
  isBuiltEmail,
  isCheckboxValid,
  isDefaultEmail,
  isDefaultFormValid,
  maxDateYear,
  photoLimitOf,
  prefilledAnswers,
  prefilledContact,
  readsCachedContact,
  simpleFields,
} from './report-form-rules';

/**
 * Makes a form of one field and returns its flattened entry, so the rules see the shape
 * `simpleFields` really produces. `extra` sets the field itself, such as `uuid` or `mandatory`,
 * while the third argument sets its inner input, such as `maxLength` or `options`.
 */
const simple = (type: string, extra: Partial<CategoryFormField> = {}, input: Record<string, unknown> = {}) =>
  simpleFields([{ uuid: 'u', ...extra, input: [{ type, ...input }] }])[0];

describe('the default form', () => {
  // A valid form; each row further down changes one value of it, so a refusal can only come from
  // that value.
  const filled = { comment: 'Trou', email: 'ana.roy@vaubrune.fr', firstname: 'Ana', gender: 'Madame', lastname: 'Roy', rgpd: true };
  // This rule refuses capitals, a domain without a dot and a domain that starts with a hyphen. An
  // apostrophe and a plus sign are accepted before the @.
  it.each([
    ['ana.roy@vaubrune.fr', true],
    ['Ana.roy@vaubrune.fr', false],
    ['a@b', false],
    ['a@-b.fr', false],
    ["o'neil+x@mail.co.uk", true],
  ])('e-mail %s passes: %s', (email, ok) => expect(isDefaultEmail(email)).toBe(ok));

  // The empty change shows that the base passes. A first or last name of a single letter is
  // refused, not only an empty one.
  it.each([
    [{}, true],
    [{ firstname: 'A' }, false],
    [{ lastname: 'R' }, false],
    [{ comment: '' }, false],
    [{ gender: '' }, false],
    [{ rgpd: false }, false],
    [{ email: 'Ana@vaubrune.fr' }, false],
  ])('%j changes validity to %s', (change, ok) => expect(isDefaultFormValid({ ...filled, ...change })).toBe(ok));

  // One control for each case: `firstname` already has text and keeps it, `lastname` is empty but
  // touched and stays empty, `email` and `gender` are empty and untouched and get the stored
  // values.
  it('the stored contact fills only empty, untouched controls', () => {
    const typed = { ...EMPTY_DEFAULT_FORM, firstname: 'Typed', lastname: '' };
    const next = prefilledContact(typed, new Set(['lastname']), { firstname: 'Stored', lastname: 'Stored', email: 'e@x.fr', gender: 'Monsieur' });
    expect(next).toMatchObject({ firstname: 'Typed', lastname: '', email: 'e@x.fr', gender: 'Monsieur' });
  });
});

describe('a built form', () => {
  // Once a maximum is set the minimum no longer counts: 'ab' passes with 5 and 3, yet fails with 3
  // alone. A phone number without limits is refused at 9 characters, while 10 pass under a maximum
  // of 12. An empty answer fails only when the field is mandatory. Unlike the default form, a
  // built e-mail field accepts capitals.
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

  // Emptiness is no format error, otherwise an optional e-mail could not be left blank.
  it('an empty built e-mail passes the e-mail rule', () => expect(isBuiltEmail('')).toBe(true));

  // When several options are flagged the last one wins: 'a' and 'c' give 'c'. No flag gives an
  // empty answer, not the first option.
  it.each([
    [[{ value: 'a' }, { value: 'b', selected: true }, { value: 'c' }], 'b'],
    [[{ value: 'a', selected: true }, { value: 'b' }, { value: 'c', selected: true }], 'c'],
    [[{ value: 'a' }], ''],
  ])('radio starts on the last selected option (%#)', (options, value) => expect(initialAnswer(simple('radio', {}, { options }))).toBe(value));

  // The flags follow the ids, not the order of the list: ids 0, 1, 2 give false, true, false,
  // where the written order would give true first. A missing flag counts as false.
  it('checkboxes start from their selected flags, by id', () => {
    const options = [{ id: 1, selected: true }, { id: 0 }, { id: 2, selected: false }];
    expect(initialAnswer(simple('checkbox', {}, { options }))).toEqual([false, true, false]);
  });

  // One ticked box is enough; no answer at all counts as none ticked.
  it.each([
    [[false, false], false],
    [[false, true], true],
    [undefined, false],
  ])('a mandatory checkbox field with %j passes: %s', (value, ok) =>
    expect(isCheckboxValid(simple('checkbox', { mandatory: true }), value)).toBe(ok),
  );

  // The group leaves no entry of its own: its members take its place in order, marked `inGroup`.
  // The limit is 3 because that picture field comes after the one with 1.
  it('members of a group are fields of their own; the last photo limit wins', () => {
    const front: CategoryFormField[] = [
      { uuid: 'p1', input: [{ type: 'picture', maxPictures: 1 }] },
      { title: 'G', input: [{ uuid: 'a', input: [{ type: 'text' }] }, { uuid: 'b', input: [{ type: 'picture', maxPictures: 3 }] }] },
    ];
    const fields = simpleFields(front);
    expect(fields.map((field) => [field.field.uuid, field.inGroup])).toEqual([['p1', false], ['a', true], ['b', true]]);
    expect(photoLimitOf(fields)).toBe(3);
  });

  // The year comes back as text, one above that of the given date: 2026 gives '2027'.
  it('dates go up to next year', () => expect(maxDateYear(new Date('2026-12-28T10:00:00+01:00'))).toBe('2027'));
});

describe('the stored contact in a built form', () => {
  // The e-mail, telephone and address types decide by themselves; a text or radio is recognised by
  // its `uuid` or title. Matching goes by whole words, as 'Hôtel' contains 'tel' but is no phone
  // number. A title naming both halves of a name fits neither, and a date is refused even when its
  // `uuid` would match.
  it.each([
    ['an e-mail field, whatever its name', simple('email', { uuid: 'x1', title: 'Votre adresse' }), 'email'],
    ['a telephone field', simple('tel', { uuid: 'x2' }), 'cellphone'],
    ['an address field', simple('address', { uuid: 'x3' }), 'address'],
    ['a text named "prenom"', simple('text', { uuid: 'prenom' }), 'firstname'],
    ['a text titled "Nom de famille"', simple('text', { uuid: 'f7', title: 'Nom de famille' }), 'lastname'],
    ['a text named in camel case', simple('text', { uuid: 'lastName' }), 'lastname'],
    ['a text titled "First name"', simple('text', { uuid: 'f8', title: 'First name' }), 'firstname'],
    ['"Adresse e-mail" is an e-mail, not an address', simple('text', { uuid: 'f9', title: 'Adresse e-mail' }), 'email'],
    ['a radio titled "Civilité"', simple('radio', { uuid: 'f10', title: 'Civilité' }), 'gender'],
    ['a text titled "Numéro de portable"', simple('text', { uuid: 'f11', title: 'Numéro de portable' }), 'cellphone'],
    ['"Nom et prénom" is neither half', simple('text', { uuid: 'f12', title: 'Nom et prénom' }), undefined],
    ['a word inside another is no match ("Hôtel", "Mobilier")', simple('text', { uuid: 'f13', title: 'Hôtel ou mobilier' }), undefined],
    ['a date field never', simple('date', { uuid: 'prenom' }), undefined],
  ])('%s takes %s', (_case, field, detail) => expect(contactDetailOf(field)).toBe(detail));

  // `lastName` and `civility` are the older names of `lastname` and `gender`; the expected answers
  // show that they are still read.
  const contact = { firstname: 'Ana', lastName: 'Roy', email: 'ana@vaubrune.fr', civility: 'Madame', cellphone: '0612345678' };
  // Each field tests one condition: `tel` is not cached, `genre` offers no option for the stored
  // value, and `prenom2` is cached but sits in a group.
  const form = simpleFields([
    { uuid: 'prenom', cached: true, input: [{ type: 'text' }] },
    { uuid: 'nom', cached: true, input: [{ type: 'text' }] },
    { uuid: 'mail', cached: true, input: [{ type: 'email' }] },
    { uuid: 'tel', cached: false, input: [{ type: 'tel' }] },
    { uuid: 'civ', title: 'Civilité', cached: true, input: [{ type: 'radio', options: [{ value: 'M', label: 'Monsieur' }, { value: 'Mme', label: 'Madame' }] }] },
    { uuid: 'genre', cached: true, input: [{ type: 'select', options: [{ value: 'x', label: 'Autre' }] }] },
    { title: 'Vous', cached: true, input: [{ uuid: 'prenom2', cached: true, input: [{ type: 'text' }] }, { uuid: 'nom2', input: [{ type: 'text' }] }] },
  ]);
  // Answers are keyed by `uuid`, so the group, which has none, does not appear while its members
  // do.
  const empty = { prenom: '', nom: '', mail: '', tel: '', civ: '', genre: '', prenom2: '', nom2: '' };

  // For a choice the stored 'Madame' is compared with the options and the matching option's value
  // is kept, hence 'Mme'. `tel`, `genre` and both group members stay empty.
  it('fills the cached top-level fields, choices only with one of their options, older names too', () => {
    expect(prefilledAnswers(form, empty, new Set(), contact)).toEqual({ ...empty, prenom: 'Ana', nom: 'Roy', mail: 'ana@vaubrune.fr', civ: 'Mme' });
  });

  // `nom` is empty but touched, as after a user cleared it, and must stay so. Protection works
  // field by field: the untouched `mail` is still filled.
  it('a late read never overwrites typing: touched or filled fields keep their answer', () => {
    const typed = { ...empty, prenom: 'Léo', nom: '' };
    expect(prefilledAnswers(form, typed, new Set(['prenom', 'nom']), contact)).toMatchObject({ prenom: 'Léo', nom: '', mail: 'ana@vaubrune.fr' });
  });

  // The stored contact is read only if a field could use it: cached, at the top level and of a
  // suitable type. Photos and checkboxes never count, nor does a cached member inside a group.
  it.each([
    ['a cached text', [{ uuid: 'a', cached: true, input: [{ type: 'text' }] }], true],
    ['a cached photo field', [{ uuid: 'a', cached: true, input: [{ type: 'picture' }] }], false],
    ['a cached box', [{ uuid: 'a', cached: true, input: [{ type: 'checkbox' }] }], false],
    ['only a group member cached', [{ uuid: 'g', input: [{ uuid: 'a', cached: true, input: [{ type: 'text' }] }, { uuid: 'b', input: [{ type: 'text' }] }] }], false],
  ])('%s makes the page read the stored contact: %s', (_case, front, reads) => expect(readsCachedContact(simpleFields(front as CategoryFormField[]))).toBe(reads));
});
