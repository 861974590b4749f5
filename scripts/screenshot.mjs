// Takes a phone-sized screenshot of a page of the built app: node scripts/screenshot.mjs <path> <file.png>
import { execFileSync } from 'node:child_process';
import { chromium, devices } from '@playwright/test';

/**
 * Arguments are taken by position, so a base URL needs the path and the file given before it. Path
 * and base are joined as plain text, so the path begins with a slash and the base has none at its
 * end.
 */
const [path = '/', file = 'reports/screenshot.png', baseURL = 'http://127.0.0.1:3000'] = process.argv.slice(2);
const executablePath = process.env.CHROME_BIN || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'fr-FR', timezoneId: 'Europe/Paris' });
const page = await context.newPage();
page.on('console', (message) => message.type() === 'error' && console.error('console:', message.text()));
await page.goto(baseURL + path);
// WAIT is in milliseconds. `??` keeps a WAIT of 0 as no pause.
await page.waitForTimeout(Number(process.env.WAIT ?? 1500));
await page.screenshot({ path: file });
await browser.close();
console.log(file);
