// Runs every suite, keeps going after a failure, and ends with the summed line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';

import { BUILD_ENV } from './build-env.mjs';
import { SUITES, summarize } from './summarize.mjs';

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

const run = (command, args, env = {}) =>
  spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, CI: process.env.CI ?? 'true', ...env } }).status ?? 1;
const exitCodes = {};

exitCodes[SUITES[0].name] = run('npx', ['ng', 'test', '--no-watch', '--no-progress']);
exitCodes[SUITES[1].name] = run('npx', ['vitest', 'run', '--config', 'vitest.node.config.ts']);

// The demonstration build is tested beside the town's; a stale one from an earlier run must not be.
rmSync('dist/demo', { recursive: true, force: true });
const build =
  run('npx', ['ng', 'build', '--no-progress'], BUILD_ENV) ||
  run('npx', ['ng', 'build', '--configuration', 'production,demo', '--no-progress'], BUILD_ENV);
writeFileSync('reports/build.json', JSON.stringify({ passed: build === 0 ? 1 : 0, failed: build === 0 ? 0 : 1 }));
// Browser tests run against the build just made; without one they would test a stale app.
if (build === 0) {
  // The files index.html loads, as the browser fetches them: above 180 kB gzip -9 the suite fails.
  exitCodes[SUITES[3].name] = run('node', ['scripts/first-download.mjs']);
  exitCodes[SUITES[4].name] = run('npx', ['playwright', 'test']);
}

const { passed, failed } = summarize(exitCodes);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
