/*
 * Pins how a raw type selects a login screen and which typed codes are accepted, both by exact
 * comparison.
 */
import { describe, expect, it } from 'vitest';

import { isAcceptedCode, loginModeOf } from './login-mode';

describe('loginModeOf', () => {
  // A missing type means `demo`, but an empty string counts as unknown and gives null.
  it.each([
    [undefined, 'demo'],
    [null, 'demo'],
    ['full', 'full'],
    ['single', 'single'],
    ['adfs', 'adfs'],
    ['clientCode', 'clientCode'],
    ['demo', 'demo'],
    ['login', null],
    ['Full', null],
    ['', null],
  ])('type %j shows %j', (type, mode) => expect(loginModeOf(type)).toBe(mode));
});

describe('isAcceptedCode', () => {
  const tenant = { loginCode: 'VAUBRUNE', auth: { codes: ['ecole-2026'] } };

  // An empty code is refused even when the tenant's own code is empty. In the last case `codes` is
  // a string whose `includes('x')` would be true, so the array check is what refuses it.
  it.each([
    ['VAUBRUNE', tenant, true],
    ['ecole-2026', tenant, true],
    ['vaubrune', tenant, false],
    [' VAUBRUNE', tenant, false],
    ['VAUBRUNE ', tenant, false],
    ['ECOLE-2026', tenant, false],
    ['', tenant, false],
    ['', { loginCode: '' }, false],
    ['ecole-2026', { loginCode: 'VAUBRUNE' }, false],
    ['x', { auth: { codes: 'x' as unknown as string[] } }, false],
  ])('%j against %j: %s', (code, record, accepted) => expect(isAcceptedCode(code, record)).toBe(accepted));
});
