/*
 * Starts the demo server from the command line, serving the fixtures beside this module and, with
 * `--static`, the built app too.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { createDemoServer } from './demo-server';

/**
 * `--port` wins over `DEMO_PORT`, which wins over 3000.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env['DEMO_PORT'] ?? '3000' },
    static: { type: 'string' },
    tenant: { type: 'string' },
  },
});

const here = dirname(fileURLToPath(import.meta.url));
const { server } = createDemoServer({ fixturesDir: join(here, 'fixtures'), staticDir: values.static, tenant: values.tenant });
const port = Number(values.port);
// Bound to loopback, so other machines cannot connect.
server.listen(port, '127.0.0.1', () => {
  console.log(`demo server on http://127.0.0.1:${port}/api/${values.static ? ` and the app at http://127.0.0.1:${port}/` : ''}`);
});
