import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll } from 'vitest';

import { createDemoServer } from './demo-server';

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/** A demo server on a free port for the tests of one file; `api` is its "/api/" address once started. */
export function serveDemoApi(): { api: string } {
  const { server } = createDemoServer({ fixturesDir: FIXTURES });
  const context = { api: '' };
  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    context.api = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  return context;
}
