/*
 * Tests the request guard twice: first its Host and Origin checks as plain functions, then through
 * a running demo server. The function tests pass a fixed port and need no network. The server
 * tests use the port the system assigned, because the guard compares Host with the port the
 * connection came in on.
 */
import type { AddressInfo } from 'node:net';
import { request as httpRequest } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createDemoServer } from './demo-server';
import { isAllowedOrigin, isOwnHost } from './request-guard';

/**
 * Stands for the server's own port in the function tests; nothing listens on it. It differs from
 * the development server's 4200, so the two accepted origin ports are told apart.
 */
const PORT = 3101;

describe('the hosts the server answers', () => {
  // Host must equal a loopback name, a colon and the port, whatever the case. A missing port,
  // another port or any text after it therefore fails.
  it.each([
    // The dev server's proxy names the target, so this is what `npm start` sends.
    ['127.0.0.1:3101', true],
    ['localhost:3101', true],
    ['LOCALHOST:3101', true],
    ['[::1]:3101', true],
    ['127.0.0.1:3000', false],
    ['127.0.0.1', false],
    ['evil.example:3101', false],
    ['localhost.evil.example:3101', false],
    ['127.0.0.1:3101.evil.example', false],
    ['', false],
    [undefined, false],
  ])('Host %s: %s', (host, allowed) => expect(isOwnHost(host, PORT)).toBe(allowed));
});

describe('the origins the server answers', () => {
  // A missing Origin is accepted, but the text null, which browsers send for opaque origins, is
  // not. The scheme counts too: https on the right port is refused.
  it.each([
    [undefined, true],
    ['http://127.0.0.1:3101', true],
    ['http://localhost:3101', true],
    ['http://[::1]:3101', true],
    ['http://localhost:4200', true],
    ['http://127.0.0.1:4200', true],
    ['https://localhost:3101', false],
    ['http://localhost:4201', false],
    ['http://evil.example', false],
    ['http://localhost:3101.evil.example', false],
    ['null', false],
  ])('Origin %s: %s', (origin, allowed) => expect(isAllowedOrigin(origin, PORT)).toBe(allowed));
});

describe('a request from elsewhere', () => {
  const { server } = createDemoServer({ fixturesDir: join(dirname(fileURLToPath(import.meta.url)), 'fixtures'), testApi: true });
  let port = 0;

  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  /** fetch() will not set Host, so the request is written by hand. */
  const send = (headers: Record<string, string>) =>
    new Promise<{ status: number; allowOrigin: string | undefined }>((resolve, reject) => {
      // The host option decides where the connection goes, while headers.host is only what the
      // server reads, so the two can differ.
      const request = httpRequest({ host: '127.0.0.1', port, path: '/__test/requests', headers }, (response) => {
        // The body is not needed but must be drained; an unread response would keep its connection
        // busy and could hold up server.close.
        response.resume();
        resolve({ status: response.statusCode ?? 0, allowOrigin: response.headers['access-control-allow-origin'] as string | undefined });
      });
      request.on('error', reject);
      request.end();
    });

  it.each([
    ['a rebound host name', { host: 'evil.example' }, 421],
    ['another site', { origin: 'http://evil.example' }, 403],
  ])('is refused: %s', async (_, headers, status) => {
    // The row's headers are spread last, so the first row replaces the valid Host. The second
    // keeps it and so passes the Host check, reaching the Origin check and its 403.
    expect((await send({ host: `127.0.0.1:${port}`, ...headers })).status).toBe(status);
  });

  it('from the dev server is answered for that origin only', async () => {
    const answer = await send({ host: `127.0.0.1:${port}`, origin: 'http://localhost:4200' });
    // The answer names the calling origin itself, not a wildcard.
    expect(answer).toEqual({ status: 200, allowOrigin: 'http://localhost:4200' });
  });
});
