/*
 * Tables of inputs and expected results for the two pure functions behind the reset page: how the
 * field's text becomes the request body, untrimmed, and which notice a failure status gets.
 */
import { describe, expect, it } from 'vitest';

import { resetFailureNotice, resetRequestBody } from './reset-request';

describe('resetRequestBody', () => {
  it.each([
    [undefined, {}],
    ['', { email: '' }],
    [' Resident@Vaubrune.fr ', { email: ' Resident@Vaubrune.fr ' }],
  ])('the field holding %j sends %j', (typed, body) => expect(resetRequestBody(typed)).toEqual(body));
});

describe('resetFailureNotice', () => {
  it.each([
    [404, 'pages.account.IncorrectTitle', 'pages.account.IncorrectCore'],
    [0, 'utils.error', 'pages.account.AuthCore'],
    [500, 'utils.error', 'pages.account.AuthCore'],
    [undefined, 'utils.error', 'pages.account.AuthCore'],
  ])('status %s reads %s', (status, header, message) => expect(resetFailureNotice(status)).toEqual({ header, message }));
});
