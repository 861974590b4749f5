/*
 * Pins down which message a failed lookup shows and which answers count as a tenant.
 */
import { describe, expect, it } from 'vitest';

import { isTenantAnswer, lookupFailureMessage } from './lookup-failure';

describe('lookupFailureMessage', () => {
  // Only status 0 means unreachable; undefined covers failures that carry no HTTP status.
  it.each([
    [0, 'pages.landing.APINotConnected'],
    [404, 'pages.landing.IncorrectCode'],
    [500, 'pages.landing.IncorrectCode'],
    [undefined, 'pages.landing.IncorrectCode'],
  ])('status %s reads %s', (status, message) => expect(lookupFailureMessage(status)).toBe(message));
});

describe('isTenantAnswer', () => {
  // A non-empty string id is enough; a number, or a record wrapped in an array, is not.
  it.each([
    [{ id: '64b0', name: 'Vaubrune' }, true],
    [{ id: '64b0', features: {} }, true],
    [{ id: '' }, false],
    [{ id: 42 }, false],
    [{}, false],
    [[{ id: '64b0' }], false],
    [null, false],
    ['64b0', false],
  ])('%j is a tenant: %s', (answer, expected) => expect(isTenantAnswer(answer)).toBe(expected));
});
