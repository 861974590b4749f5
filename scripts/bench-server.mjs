// What the benchmarks share: the demo server over the production build on a free port,
// stopped when the script ends, and Debian's Chromium.
import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';

/** Starts the demo server with its test hooks and waits until it answers; `base` is its address. */
export async function startDemoServer({ dist = 'dist/app/browser', args = [], env = {} } = {}) {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const server = spawn('npx', ['tsx', 'server/main.ts', '--static', dist, '--port', String(port), ...args], {
    env: { ...process.env, DEMO_TEST_API: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  server.stderr.on('data', (chunk) => process.stderr.write(`[server] ${chunk}`));
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  };
  process.on('exit', stop);
  await waitForServer(server, base);
  return { base, stop };
}

export function launchChromium() {
  const executablePath =
    process.env.CHROME_BIN || execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  return chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitForServer(server, base) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error('the demo server stopped');
    try {
      const response = await fetch(`${base}/__test/requests`);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error('the demo server did not start within 60 s');
}

/**
 * Scrolls the scroll container around `selector`'s first match by `step` px a frame until the end
 * has stopped growing for `settledMs` (or `total` matches are shown), and returns the frame times.
 */
export function scrollToEnd(page, { selector, step, settledMs, timeoutMs, total = Infinity }) {
  return page.evaluate(
    async ({ selector, step, settledMs, timeoutMs, total }) => {
      const first = document.querySelector(selector);
      let scroller = first.parentElement;
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /(auto|scroll)/.test(getComputedStyle(scroller).overflowY))) {
        scroller = scroller.parentElement;
      }
      scroller ??= await first.closest('ion-content').getScrollElement();
      const frames = [];
      const started = performance.now();
      let last = started;
      let lastGrowth = started;
      let lastHeight = scroller.scrollHeight;
      await new Promise((resolve) => {
        const tick = (now) => {
          frames.push(now - last);
          last = now;
          scroller.scrollTop += step;
          if (scroller.scrollHeight !== lastHeight) {
            lastHeight = scroller.scrollHeight;
            lastGrowth = now;
          }
          const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          const done = document.querySelectorAll(selector).length >= total || (atBottom && now - lastGrowth > settledMs) || now - started > timeoutMs;
          if (done) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      // The first delta is the wait for the first frame, not a frame.
      frames.shift();
      return { frames, seconds: (performance.now() - started) / 1000 };
    },
    { selector, step, settledMs, timeoutMs, total },
  );
}

/** The frame-time lines every benchmark prints. */
export function frameLines(frames) {
  const sorted = [...frames].sort((a, b) => a - b);
  const at = (share) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
  return [
    `  frame time            p50 ${ms(at(0.5))}   p95 ${ms(at(0.95))}   max ${ms(sorted.at(-1) ?? 0)}`,
    `  frames over 50 ms     ${frames.filter((frame) => frame > 50).length}`,
  ];
}

export function ms(value) {
  return `${value.toFixed(1)} ms`;
}
