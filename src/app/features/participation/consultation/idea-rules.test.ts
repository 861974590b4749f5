/*
 * Fixes the edges of the idea form's rules: which vote word is shown, which lengths and characters
 * a field accepts, and what is sent and stored. The checks are mainly tables with rows on either
 * side of a limit, so moving a length bound by one breaks a row. The submission is tested together
 * with convertToFormData, because the encoding is what drops empty members and flattens the nested
 * names.
 */
import { describe, expect, it } from 'vitest';

import { convertToFormData } from '../../../core/tenant/utils/form-data';
import {
  contactAfterIdea,
  descriptionErrorKey,
  drawerHeightFor,
  ideaSubmission,
  isEmailValid,
  isNameValid,
  isTitleValid,
  voteDurationOf,
  votesLabelKey,
} from './idea-rules';

describe('votesLabelKey', () => {
  // A total of 0 is where the languages differ: singular in French, plural elsewhere. Otherwise
  // the two sides are added, so 1 for and 1 against read as plural.
  it.each([
    [undefined, 'fr', 'utils.Vote'],
    [undefined, 'en', 'utils.Votes'],
    [{ for: 0, against: 0 }, 'pt', 'utils.Votes'],
    [{ for: 1, against: 0 }, 'en', 'utils.Vote'],
    [{ for: 0, against: 1 }, 'fr', 'utils.Vote'],
    [{ for: 1, against: 1 }, 'fr', 'utils.Votes'],
    [{ for: 2, against: 0 }, 'pt', 'utils.Votes'],
  ])('%j in %s reads %s', (votes, language, key) => expect(votesLabelKey(votes, language)).toBe(key));
});

describe('the idea fields', () => {
  // Five spaces pass, because only the length counts.
  it.each([
    ['a'.repeat(4), false],
    ['a'.repeat(5), true],
    ['     ', true],
    ['a'.repeat(80), true],
    ['a'.repeat(81), false],
  ])('title %j is valid: %s', (title, valid) => expect(isTitleValid(title)).toBe(valid));

  // The test's name uses the row's index, %#, which keeps an 800-letter text out of it.
  it.each([
    ['', 'pages.consultation.EnterField'],
    ['a'.repeat(59), 'pages.consultation.DescriptionShort'],
    [' '.repeat(60), null],
    ['a'.repeat(800), null],
    ['a'.repeat(801), 'pages.consultation.DescriptionLong'],
  ])('description of %#: %s', (description, key) => expect(descriptionErrorKey(description)).toBe(key));

  // The refused names show that the set holds no apostrophe, digit or full stop. × and ÷ sit among
  // the accented letters in Unicode, so the pattern has to step over them.
  it.each([
    ['Jean-Pierre', true],
    ['Le Goff', true],
    ['Éléonore', true],
    ['Łukasz', true],
    ['ab', true],
    ['a'.repeat(30), true],
    ['a'.repeat(31), false],
    ['a', false],
    ["O'Neil", false],
    ['Louis 14', false],
    ['J.', false],
    ['A×B', false],
    ['A÷B', false],
  ])('name %j is valid: %s', (name, valid) => expect(isNameValid(name)).toBe(valid));

  // The domain needs a dot, so localhost fails. Before the @, a dot may not come first, last or
  // twice in a row.
  it.each([
    ['lea@example.fr', true],
    ['LEA.MARTIN@EXAMPLE.FR', true],
    ["o'neil+ville@mairie-vaubrune.fr", true],
    ['lea@localhost', false],
    ['.lea@example.fr', false],
    ['lea..martin@example.fr', false],
    ['lea.@example.fr', false],
    ['lea@-example.fr', false],
    ['lea@example-.fr', false],
    ['lea@example..fr', false],
    ['lea example@example.fr', false],
  ])('e-mail %j is valid: %s', (email, valid) => expect(isEmailValid(email)).toBe(valid));

  // Number(undefined) is NaN and Number(null) is 0, so both end at the default of 12.
  it.each([
    [undefined, 12],
    ['', 12],
    [0, 12],
    [null, 12],
    [30, 30],
  ])('vote duration %j gives %i days', (value, days) => expect(voteDurationOf(value)).toBe(days));

  // 0.8 × 667 − 56 is 477.6, rounded down to 477.
  it.each([
    [800, 584],
    [667, 477],
    [1000.4, 744],
  ])('a viewport of %s px gives a drawer of %i px', (viewport, height) => expect(drawerHeightFor(viewport)).toBe(height));
});

describe('the multipart body of an idea', () => {
  const draft = { civility: 'female', firstName: 'Léa', lastName: 'Martin', email: 'Lea@Example.FR', title: 'Un banc', description: 'À l’ombre' };
  const photo = new Blob(['jpeg'], { type: 'image/jpeg' });
  // Reduces the form to ordered pairs, a file standing as its MIME type, so toEqual also checks
  // the order of the parts.
  const parts = (form: FormData) => [...form.entries()].map(([key, value]) => [key, typeof value === 'string' ? value : `file:${value.type}`]);

  it.each([
    [
      'a signed-up resident with a theme and a photo',
      draft,
      'user' as const,
      't1',
      photo,
      [
        ['fields[global][civility]', 'female'],
        ['fields[global][email]', 'lea@example.fr'],
        ['fields[global][firstName]', 'Léa'],
        ['fields[global][lastName]', 'Martin'],
        ['fields[fr_FR][description]', 'À l’ombre'],
        ['fields[fr_FR][title]', 'Un banc'],
        ['status', 'pending'],
        ['participantType', 'user'],
        ['client', 'town'],
        ['themeId', 't1'],
        ['file', 'file:image/jpeg'],
      ],
    ],
    [
      'an anonymous tenant without themes, nothing stored, no photo',
      { ...draft, civility: '', firstName: '', lastName: '', email: '' },
      'anonymous' as const,
      undefined,
      undefined,
      [
        ['fields[fr_FR][description]', 'À l’ombre'],
        ['fields[fr_FR][title]', 'Un banc'],
        ['status', 'pending'],
        ['participantType', 'anonymous'],
        ['client', 'town'],
      ],
    ],
  ])('%s', (_, values, participantType, themeId, file, expected) => {
    expect(parts(convertToFormData(ideaSubmission(values, participantType, 'town', themeId, file)))).toEqual(expected);
  });
});

describe('contactAfterIdea', () => {
  it('sets its four members, the e-mail in lower case, and keeps those of the other forms', () => {
    // firstname and firstName are different members: the lower-case ones belong to other forms and
    // must survive. The blank civility replaces 'male', since a member is overwritten even by an
    // empty value.
    const stored = {
      firstname: 'léa',
      lastname: 'martin',
      gender: 'f',
      cellphone: '0601',
      address: '1 rue Haute',
      civility: 'male',
      email: 'old@x.fr',
    };
    expect(contactAfterIdea(stored, { civility: '', firstName: 'Léa', lastName: 'Martin', email: 'LEA@X.FR' })).toEqual({
      firstname: 'léa',
      lastname: 'martin',
      gender: 'f',
      cellphone: '0601',
      address: '1 rue Haute',
      civility: '',
      firstName: 'Léa',
      lastName: 'Martin',
      email: 'lea@x.fr',
    });
  });
});
