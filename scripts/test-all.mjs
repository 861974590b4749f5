// Runs every suite, keeps going after a failure, and ends with the summed line "N passed, N failed".
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, freemem } from 'node:os';

import { BUILD_ENV } from './build-env.mjs';
import { SUITES, summarize } from './summarize.mjs';

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

const run = (command, args, env = {}) =>
  spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, CI: process.env.CI ?? 'true', ...env } }).status ?? 1;
const exitCodes = {};

// The code's form first: a lint finding or a misformatted file fails the run as a failing test does.
for (const [suite, script] of [
  [SUITES[5], 'lint'],
  [SUITES[6], 'format:check'],
]) {
  exitCodes[suite.name] = run('npm', ['run', script]);
  const passed = exitCodes[suite.name] === 0;
  writeFileSync(suite.report, JSON.stringify({ passed: passed ? 1 : 0, failed: passed ? 0 : 1 }));
}

exitCodes[SUITES[0].name] = run('npx', ['ng', 'test', '--no-watch', '--no-progress']);
exitCodes[SUITES[1].name] = run('npx', ['vitest', 'run', '--config', 'vitest.node.config.ts']);

// The demonstration build and the frame build the back office embeds are tested beside the town's;
// stale ones from an earlier run must not be.
rmSync('dist/demo', { recursive: true, force: true });
rmSync('dist/frame', { recursive: true, force: true });
const BUILDS = [
  ['ng', 'build', '--no-progress'],
  ['ng', 'build', '--configuration', 'production,demo', '--no-progress'],
  ['ng', 'build', '--configuration', 'production,frame', '--no-progress'],
];
// Each build holds some 2.5 GB at its peak; side by side the three take half the time on 8 cores.
const BUILD_MEMORY = 3 * 1024 ** 3;
const room = Math.min(freemem(), process.constrainedMemory?.() || Infinity);
const sideBySide = availableParallelism() >= 4 && room >= BUILDS.length * BUILD_MEMORY;

/** Runs one build with its output held back, printed whole when it ends so the three logs do not interleave. */
function runQuietly(args) {
  return new Promise((resolve) => {
    const child = spawn('npx', args, { env: { ...process.env, CI: process.env.CI ?? 'true', ...BUILD_ENV } });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => output.push(Buffer.from(String(error))));
    child.on('close', (code) => {
      process.stdout.write(`\n> npx ${args.join(' ')}\n${Buffer.concat(output).toString()}`);
      resolve(code ?? 1);
    });
  });
}

const build = sideBySide
  ? (await Promise.all(BUILDS.map(runQuietly))).find((code) => code !== 0) ?? 0
  : BUILDS.reduce((failed, args) => failed || run('npx', args, BUILD_ENV), 0);
writeFileSync('reports/build.json', JSON.stringify({ passed: build === 0 ? 1 : 0, failed: build === 0 ? 0 : 1 }));
// Browser tests run against the build just made; without one they would test a stale app.
if (build === 0) {
  // The files index.html loads, as the browser fetches them: above their limit (gzip -9) the suite fails.
  exitCodes[SUITES[3].name] = run('node', ['scripts/first-download.mjs']);
  exitCodes[SUITES[4].name] = run('npx', ['playwright', 'test']);
  // The resident's tour of every town's screens; like the run above it picks free ports of its own.
  exitCodes[SUITES[7].name] = run('npx', ['playwright', 'test', '-c', 'playwright.tour.config.ts']);
}

const { passed, failed } = summarize(exitCodes);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
