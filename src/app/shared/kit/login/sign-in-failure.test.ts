/*
 * Runs `signInFailureNotice` over a table of statuses: two with their own message, the silent 200,
 * and three that share the general notice. The first column only names the case in the report, and
 * `toEqual` compares fields, not object identity.
 */
import { describe, expect, it } from 'vitest';

import { signInFailureNotice } from './sign-in-failure';

describe('signInFailureNotice', () => {
  it.each([
    ['a wrong address or password (401)', 401, { header: 'pages.login.WrongInfos', message: 'pages.login.AddOrPwWr' }],
    ['an account not activated yet (403)', 403, { header: 'pages.login.AlmostDone', message: 'pages.login.ActivationLink' }],
    ['an unreadable answer (200)', 200, null],
    ['no network (0)', 0, { header: 'pages.login.WrongInfos', message: 'pages.account.AuthCore' }],
    ['a server error (500)', 500, { header: 'pages.login.WrongInfos', message: 'pages.account.AuthCore' }],
    ['an empty account (no status)', undefined, { header: 'pages.login.WrongInfos', message: 'pages.account.AuthCore' }],
  ])('%s', (_case, status, notice) => expect(signInFailureNotice(status)).toEqual(notice));
});
