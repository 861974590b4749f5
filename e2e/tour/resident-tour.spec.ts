import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { Page } from '@playwright/test';

import { DEMO_TOWN_ID, expect, test } from '../demo-server';
import { ScreenWatch, probeScreen, settle, watchErrors } from './screen-probes';

interface Town {
  id: string;
  name: string;
}

const towns = (JSON.parse(readFileSync('server/fixtures/clients.json', 'utf8')) as Town[]).map(({ id, name }) => ({ id, name }));
/** `npm run screens` sets this folder: each screen's picture is written there. */
const SCREENS = process.env['TOUR_SCREENS'];

/** The built app serves the demo town: its calls go to another town, as that town's build would make them. */
async function buildFor(page: Page, town: string): Promise<void> {
  if (town === DEMO_TOWN_ID) return;
  await page.route('**/api/**', (route, request) => route.continue({ url: request.url().replaceAll(DEMO_TOWN_ID, town) }));
}

const menuRows = (page: Page) => page.locator('app-menu-page:not(.ion-page-hidden) kor-list-button-base');
const tabs = (page: Page) => page.getByRole('navigation').getByRole('button');

class Tour {
  readonly faults: string[] = [];
  private shot = 0;

  constructor(
    private readonly page: Page,
    private readonly town: Town,
    private readonly device: string,
    private readonly watch: ScreenWatch,
  ) {}

  /** Settles the screen, looks at it, and keeps what is wrong under the screen's name. */
  async look(screen: string): Promise<void> {
    await settle(this.page);
    // A screen that draws late still has 3 s from its tap before it counts as blank.
    await this.page.waitForTimeout(300);
    const findings = await probeScreen(this.page, this.watch);
    for (const finding of findings) this.faults.push(`${this.town.name} · ${screen}: ${finding.kind}: ${finding.detail}`);
    if (SCREENS) {
      const name = `${this.device}-${this.town.name}-${String(++this.shot).padStart(2, '0')}-${screen}`.replace(/[^\p{L}\p{N}-]+/gu, '_');
      await this.page.evaluate(() => window.scrollTo(0, 0));
      await this.page.screenshot({ path: `${SCREENS}/${name}.png` });
      writeFileSync(`${SCREENS}/${name}.txt`, `${this.town.name} · ${screen}\n${findings.map((f) => `${f.kind}: ${f.detail}`).join('\n')}`);
    }
  }

  /** Back to the menu tab the way a resident goes there. */
  async toMenu(): Promise<void> {
    const menuTab = tabs(this.page).filter({ hasText: /^\s*Menu\s*$/ });
    await this.page.keyboard.press('Escape');
    if (await menuTab.count()) await menuTab.first().click();
    else await this.page.goto('/menu');
    await expect(menuRows(this.page).first()).toBeVisible();
  }

  /** Taps, looks at what opened, and closes whatever left the app's window. */
  async tapAndLook(screen: string, tap: () => Promise<void>): Promise<void> {
    const popup = this.page.context().waitForEvent('page', { timeout: 1500 }).catch(() => null);
    await tap();
    const opened = await popup;
    if (opened) {
      await opened.close();
      return;
    }
    await this.look(screen);
  }
}

for (const town of towns) {
  test(`a resident tours ${town.name}`, async ({ page }, testInfo) => {
    test.setTimeout(600_000);
    const device = testInfo.project.name;
    if (SCREENS) mkdirSync(SCREENS, { recursive: true });
    const tour = new Tour(page, town, device, await watchErrors(page));
    await buildFor(page, town.id);

    await page.goto('/');
    await tour.look('first screen');

    const tabNames = (await tabs(page).allInnerTexts()).map((text) => text.trim());
    for (const [index, name] of tabNames.entries()) {
      await tour.tapAndLook(`tab ${name}`, () => tabs(page).nth(index).click());
    }

    await tour.toMenu();
    const entries = (await menuRows(page).allInnerTexts()).map((text) => text.trim());
    for (const [index, name] of entries.entries()) {
      await tour.toMenu();
      await tour.tapAndLook(`menu ${name}`, () => menuRows(page).nth(index).click());
    }

    expect(tour.faults, tour.faults.join('\n')).toEqual([]);
  });
}
