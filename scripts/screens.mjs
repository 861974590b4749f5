// `npm run screens` (after `npm run build`): the resident's tour again, writing a screenshot of every
// screen it looks at and one contact sheet of them all, for people to look at.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from '@playwright/test';

const FOLDER = resolve('reports/screens');
const COLUMNS = 8;

rmSync(FOLDER, { recursive: true, force: true });
if (!existsSync('dist/app/browser')) {
  console.error('screens: build the app first (npm run build).');
  process.exit(1);
}
// The tour fails on what it finds; the pictures are wanted all the same, so its status is only reported.
const tour = spawnSync('npx', ['playwright', 'test', '-c', 'playwright.tour.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, TOUR_SCREENS: FOLDER },
});

const shots = existsSync(FOLDER) ? readdirSync(FOLDER).filter((name) => name.endsWith('.png')).sort() : [];
const escape = (text) => text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
const cells = shots.map((name) => {
  const [title, ...faults] = readFileSync(join(FOLDER, name.replace(/\.png$/, '.txt')), 'utf8').split('\n').filter(Boolean);
  const device = name.split('-')[0];
  return `<figure class="${faults.length ? 'faulty' : ''}"><img src="${escape(name)}"><figcaption>${escape(device)} · ${escape(title)}${
    faults.length ? `<br><b>${faults.length} fault(s)</b>` : ''
  }</figcaption></figure>`;
});
const sheet = join(FOLDER, 'contact-sheet.html');
writeFileSync(
  sheet,
  `<!doctype html><meta charset="utf-8"><style>
  body { font: 12px sans-serif; margin: 8px; display: grid; grid-template-columns: repeat(${COLUMNS}, 1fr); gap: 8px; background: #ddd; }
  figure { margin: 0; background: #fff; padding: 4px; } figure.faulty { outline: 3px solid #c00; }
  img { width: 100%; display: block; } figcaption { padding-top: 4px; }
</style>${cells.join('\n')}`,
);

if (shots.length) {
  const browser = await chromium.launch({ executablePath: process.env.CHROME_BIN || execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim() });
  const page = await browser.newPage({ viewport: { width: 1800, height: 1000 } });
  await page.goto(pathToFileURL(sheet).href);
  await page.screenshot({ path: join(FOLDER, 'contact-sheet.png'), fullPage: true });
  await browser.close();
}
console.log(`screens: ${shots.length} screenshots and the contact sheet (contact-sheet.png, contact-sheet.html) in ${FOLDER}`);
process.exit(shots.length ? 0 : tour.status ?? 1);
