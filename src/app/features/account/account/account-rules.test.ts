/*
 * Tests the pure rules behind the account page: which new passwords are accepted, which notice a
 * refused form gets, and which message a failed step shows for its status.
 */
import { describe, expect, it } from 'vitest';

import { accountFailureNotice, isAcceptedNewPassword, refusedAccountNotice } from './account-rules';

describe('new password rule', () => {
  // The empty text passes because it means no password change. '$Abc1' and '#Abc1' differ only in
  // their first sign and get opposite results, while 'Ab1é#' may hold a # further on.
  it.each([
    ['', true],
    ['1Abcd', true],
    ['$Abc1', true],
    ['&aB1x', true],
    ['#Abc1', false],
    ['-Abc1', false],
    [' Abc1', false],
    ['abcd1', false],
    ['aB1', false],
    ['Ab1é#', true],
  ])('"%s": %s', (password, accepted) => expect(isAcceptedNewPassword(password)).toBe(accepted));
});

it.each([
  [true, 'pages.account.PwTitle'],
  [false, 'utils.error'],
])('a refused form with the current password missing: %s → %s', (missing, header) => expect(refusedAccountNotice(missing).header).toBe(header));

describe('failure of each step', () => {
  it.each([
    ['check', 401, 'pages.account.WrCore'],
    ['check', 500, 'pages.account.VerifFail'],
    ['check', 0, 'pages.account.VerifFail'],
    ['names', 401, 'pages.account.ModFail'],
    ['names', 500, 'pages.account.ModFail'],
    ['password', 400, 'pages.account.PwFail'],
    ['deleteCheck', 401, 'pages.account.WrCore'],
    ['deleteCheck', 0, 'pages.account.AuthCore'],
    ['delete', 500, 'pages.account.SupFail'],
  ] as const)('%s with %s says %s', (step, status, message) => expect(accountFailureNotice(step, status)?.message).toBe(message));

  // HttpClient raises an error with status 200 when the answer arrived but its body could not be
  // parsed.
  it.each(['check', 'names', 'password', 'deleteCheck', 'delete'] as const)('%s: an unreadable answer says nothing', (step) =>
    expect(accountFailureNotice(step, 200)).toBeNull(),
  );
});
