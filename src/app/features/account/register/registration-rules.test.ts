/*
 * Pins the registration rules as pure functions, without Angular or a server. The tables run each
 * rule on both sides of its limits, and the alert cases also fix which message wins when several
 * apply.
 */
import { describe, expect, it } from 'vitest';

import {
  REGISTRATION_EMAIL,
  isStrongPassword,
  prefilledContact,
  refusedRegistrationNotice,
  registrationBody,
  registrationFailureNotice,
} from './registration-rules';

describe('registration e-mail rule', () => {
  // The refused addresses each break one part of the pattern: a capital, two dots in a row, a
  // leading dot, a domain without a dot, a hyphen at the edge of a label, a space.
  it.each([
    ['lea.morel@vaubrune.fr', true],
    ["o'hara+news@mail.example.org", true],
    ['a-b@x-y.fr', true],
    ['Lea.Morel@vaubrune.fr', false],
    ['lea@Vaubrune.fr', false],
    ['lea..morel@vaubrune.fr', false],
    ['.lea@vaubrune.fr', false],
    ['lea@vaubrune', false],
    ['lea@-vaubrune.fr', false],
    ['lea@vaubrune-.fr', false],
    ['lea morel@vaubrune.fr', false],
  ])('%s: %s', (address, accepted) => expect(REGISTRATION_EMAIL.test(address)).toBe(accepted));
});

describe('registration password rule', () => {
  // "aB1c" has every kind of character but only four of them. "éàüÉ1" is long enough, yet accented
  // letters count neither as small letters nor as capitals.
  it.each([
    ['aB1c', false],
    ['aB1cd', true],
    ['1Ab!é', true],
    ['abcde12345', false],
    ['ABCDE12345', false],
    ['abcdeABCDE', false],
    ['éàüÉ1', false],
  ])('%s: %s', (password, accepted) => expect(isStrongPassword(password)).toBe(accepted));
});

describe('the refused form names one thing, in order', () => {
  // The first row has both passwords wrong and expects the password message, which proves the
  // order of the checks.
  it.each([
    [{ password: true, confirmPassword: true }, 'pages.register.PwMust'],
    [{ password: false, confirmPassword: true }, 'pages.register.PwWr'],
    [{ password: false, confirmPassword: false }, 'pages.builder.EmptyCore'],
  ])('%j → %s', (invalid, message) => expect(refusedRegistrationNotice(invalid).message).toBe(message));
});

describe('a failed registration', () => {
  // Angular reports status 0 when no response came; undefined stands for an error that is not an
  // HTTP one.
  it.each([
    [422, 'pages.register.EmailTitle'],
    [500, 'pages.login.WrongInfos'],
    [0, 'pages.login.WrongInfos'],
    [undefined, 'pages.login.WrongInfos'],
  ])('status %s says %s', (status, header) => expect(registrationFailureNotice(status)?.header).toBe(header));

  it('an unreadable answer (200) says nothing', () => expect(registrationFailureNotice(200)).toBeNull());
});

// Compared as a string because `toEqual` ignores member order; the input is shuffled on purpose.
it('the body lists its members in order with the role "user"', () => {
  const body = registrationBody('tenant-1', { lastname: 'Morel', password: 'aB1cd', email: 'a@b.fr', firstname: 'Léa' });
  expect(JSON.stringify(body)).toBe(
    '{"createdFromClient":"tenant-1","email":"a@b.fr","firstname":"Léa","lastname":"Morel","password":"aB1cd","role":["user"]}',
  );
});

describe('the stored contact pre-fills the form', () => {
  // The last row shows that extra stored members, here `gender`, do not reach the form.
  it.each([
    [null, null],
    [{ email: 'a@b.fr' }, { firstname: '', lastname: '', email: 'a@b.fr' }],
    [
      { email: 'a@b.fr', firstname: 'Léa', lastname: 'Morel', gender: 'f' },
      { firstname: 'Léa', lastname: 'Morel', email: 'a@b.fr' },
    ],
  ])('%j', (stored, fields) => expect(prefilledContact(stored)).toEqual(fields));
});
