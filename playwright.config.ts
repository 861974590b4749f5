import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { defineConfig, devices } from '@playwright/test';

/** Debian's Chromium: Playwright's own browser download cannot work on these machines. */
function chromiumPath(): string {
  if (process.env['CHROME_BIN']) return process.env['CHROME_BIN'];
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium was not found: install it (apt-get install chromium) or set CHROME_BIN.');
  }
}

/** A port nobody listens on now, asked of the system in a child since the config must be read synchronously. */
function freePort(): string {
  const script =
    "const s = require('node:net').createServer(); s.listen(0, '127.0.0.1', () => { process.stdout.write(String(s.address().port)); s.close(); });";
  return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim();
}

// E2E_PORT lets several checkouts run their browser tests side by side. Without it a free port is
// chosen once here and handed down through the environment, which the workers re-reading this file inherit.
process.env['E2E_PORT'] ||= freePort();
const PORT = Number(process.env['E2E_PORT']);
process.env['E2E_DEMO_PORT'] ||= freePort();
const DEMO_PORT = Number(process.env['E2E_DEMO_PORT']);
process.env['E2E_FRAME_PORT'] ||= freePort();
const FRAME_PORT = Number(process.env['E2E_FRAME_PORT']);
// The demonstration build (`ng build --configuration production,demo`) and the frame build the back
// office embeds (`ng build --configuration production,frame`) are tested when they have been built.
const DEMO_BUILD = 'dist/demo/browser';
const withDemoBuild = existsSync(DEMO_BUILD);
const DEMO_BUILD_TESTS = /demo-build\.spec\.ts$/;
const FRAME_BUILD = 'dist/frame/browser';
const withFrameBuild = existsSync(FRAME_BUILD);
const FRAME_BUILD_TESTS = /\/(frame-build|report-frame)\.spec\.ts$/;

function demoServer(port: number, root: string) {
  return {
    command: `npx tsx server/main.ts --static ${root} --port ${port}`,
    url: `http://127.0.0.1:${port}/__test/requests`,
    reuseExistingServer: false,
    // The demo feed's dates count from this moment, the clock the tests fix.
    env: { DEMO_NOW: '2026-12-28T10:00:00+01:00', DEMO_TEST_API: '1' },
    timeout: 60_000,
  };
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  // The demo server's request log is shared, so tests run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${PORT}`,
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'chromium', use: { browserName: 'chromium' }, testIgnore: [DEMO_BUILD_TESTS, FRAME_BUILD_TESTS, /e2e\/tour\//] },
    ...(withDemoBuild
      ? [{ name: 'demo-build', use: { browserName: 'chromium' as const, baseURL: `http://127.0.0.1:${DEMO_PORT}` }, testMatch: DEMO_BUILD_TESTS }]
      : []),
    ...(withFrameBuild
      ? [{ name: 'frame-build', use: { browserName: 'chromium' as const, baseURL: `http://127.0.0.1:${FRAME_PORT}` }, testMatch: FRAME_BUILD_TESTS }]
      : []),
  ],
  webServer: [
    demoServer(PORT, 'dist/app/browser'),
    ...(withDemoBuild ? [demoServer(DEMO_PORT, DEMO_BUILD)] : []),
    ...(withFrameBuild ? [demoServer(FRAME_PORT, FRAME_BUILD)] : []),
  ],
});
