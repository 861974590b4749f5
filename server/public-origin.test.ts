/*
 * Checks, header set by header set, which origin publicOrigin hands back when a proxy may have
 * named another one. It is a pure function, so no server runs.
 */
import { describe, expect, it } from 'vitest';

import { publicOrigin } from './public-origin';

// A forwarded name that fails the loopback pattern falls back to Host: localhost:4200/evil has
// text after the port, so the origin stays on port 3000.
describe('the public origin', () => {
  it.each([
    ['a direct request', { host: '127.0.0.1:3000' }, 'http://127.0.0.1:3000'],
    [
      'a request the development server forwarded',
      { host: '127.0.0.1:3000', 'x-forwarded-host': 'localhost:4200', 'x-forwarded-proto': 'http' },
      'http://localhost:4200',
    ],
    ['a request forwarded twice', { host: '127.0.0.1:3000', 'x-forwarded-host': '127.0.0.1:4300, 127.0.0.1:4200' }, 'http://127.0.0.1:4300'],
    ['a forwarded name that is not this machine', { host: '127.0.0.1:3000', 'x-forwarded-host': 'evil.example' }, 'http://127.0.0.1:3000'],
    ['a forwarded name with a path', { host: '127.0.0.1:3000', 'x-forwarded-host': 'localhost:4200/evil' }, 'http://127.0.0.1:3000'],
    ['no header at all', {}, ''],
  ])('of %s', (_, headers, origin) => expect(publicOrigin(headers)).toBe(origin));
});
