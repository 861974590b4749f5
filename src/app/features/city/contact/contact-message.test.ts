/*
 * Checks the pure functions behind the contact form, mostly as tables of input and expected
 * result. The cases start from an empty and a full form value and change only the members under
 * test.
 */
import { describe, expect, it } from 'vitest';

import { ContactFormValue, contactAfterMessage, contactMessage, filledInputs, isComplete, prefillOf } from './contact-message';

const empty: ContactFormValue = { address: '', cellphone: '', email: '', firstname: '', lastname: '', message: '', object: '', rgpd: false };
const filled: ContactFormValue = {
  address: '2 rue Haute',
  cellphone: '0601020304',
  email: 'lea@x.fr',
  firstname: 'Léa',
  lastname: 'Martin',
  message: 'Bonjour',
  object: 'Voirie',
  rgpd: true,
};

describe('contactMessage', () => {
  // The joined names check the order as well as the presence of the members: ten with a title,
  // nine without.
  it.each([
    ['a named menu item', filled, 'm1', 'Nous contacter', 'address,cellphone,email,firstname,lastname,message,object,rgpd,menuId,title'],
    ['a menu item without a name', filled, 'm1', undefined, 'address,cellphone,email,firstname,lastname,message,object,rgpd,menuId'],
  ])('%s: %s', (_, value, menuId, title, members) => {
    const message = contactMessage(value, menuId, title);
    expect(Object.keys(message).join(',')).toBe(members);
    // Serialising drops undefined members, so an equal count shows that a missing title was left
    // out and not set to undefined.
    expect(Object.keys(JSON.parse(JSON.stringify(message))).length).toBe(members.split(',').length);
  });
});

describe('filledInputs', () => {
  // In the second row the first name, the two spaces, the message and the ticked consent make 4.
  it.each([
    [empty, 0],
    [{ ...empty, firstname: 'Léa', lastname: '  ', message: 'x', rgpd: true }, 4],
    [filled, 8],
  ])('%j counts %i', (value, count) => expect(filledInputs(value)).toBe(count));
});

describe('isComplete', () => {
  // Neither the form of the email nor a lone space stops a send; an empty text or an unticked
  // consent does.
  it.each([
    [filled, true],
    [{ ...filled, rgpd: false }, false],
    [{ ...filled, email: 'not an address' }, true],
    [{ ...filled, object: ' ' }, true],
    [{ ...filled, message: '' }, false],
  ])('%j can be sent: %s', (value, complete) => expect(isComplete(value)).toBe(complete));
});

describe('the stored contact', () => {
  it('gets the five members of this form and keeps those of the others', () => {
    // firstName and firstname are separate members: the first belongs to other forms and must come
    // through unchanged.
    const stored = { firstName: 'Léa', lastName: 'Martin', civility: 'female', gender: 'f', email: 'old@x.fr' };
    expect(contactAfterMessage(stored, filled)).toEqual({
      firstName: 'Léa',
      lastName: 'Martin',
      civility: 'female',
      gender: 'f',
      email: 'lea@x.fr',
      firstname: 'Léa',
      lastname: 'Martin',
      cellphone: '0601020304',
      address: '2 rue Haute',
    });
  });

  // The second row shows that firstName is not used for the pre-fill, and that members missing
  // from the record become empty texts.
  it.each([
    [{}, { firstname: '', lastname: '', email: '', cellphone: '', address: '' }],
    [
      { firstname: 'Léa', cellphone: '0601', firstName: 'Other' },
      { firstname: 'Léa', lastname: '', email: '', cellphone: '0601', address: '' },
    ],
  ])('pre-fills %j as %j', (stored, prefill) => expect(prefillOf(stored)).toEqual(prefill));
});
