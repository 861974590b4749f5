import { mkdirSync, writeFileSync } from 'node:fs';
import { Page } from '@playwright/test';

import { expect } from '../demo-server';
import { ScreenWatch, probeScreen, settle } from './screen-probes';

/** `npm run screens` sets this folder: each screen's picture is written there. */
const SCREENS = process.env['TOUR_SCREENS'];

export const menuRows = (page: Page) => page.locator('app-menu-page:not(.ion-page-hidden) kor-list-button-base');
/** A category lists its entries as rows, or as picture tiles when they have pictures. */
export const categoryRows = (page: Page) => page.locator('app-categories:not(.ion-page-hidden) :is(kor-list-button-base, button.tile)');
export const tabs = (page: Page) => page.getByRole('navigation').getByRole('button');

export class Tour {
  readonly faults: string[] = [];
  private shot = 0;
  private tappedAt = Date.now();

  constructor(
    private readonly page: Page,
    private readonly town: string,
    private readonly device: string,
    private readonly watch: ScreenWatch,
  ) {}

  /** Settles the screen, looks at it, and keeps what is wrong under the screen's name. */
  async look(screen: string): Promise<void> {
    await settle(this.page);
    const name = `${this.device}-${this.town}-${String(++this.shot).padStart(2, '0')}-${screen}`.replace(/[^\p{L}\p{N}-]+/gu, '_');
    // The picture is taken before the probes, which scroll each control into view.
    await this.shoot(name);
    let findings = await probeScreen(this.page, this.watch);
    // A screen that draws late has 3 s from its tap before it counts as blank; then it is looked at again, whole.
    const wait = this.tappedAt + 3000 - Date.now();
    if (wait > 0 && findings.some((finding) => finding.kind === 'blank')) {
      await this.page.waitForTimeout(wait);
      await this.shoot(name);
      findings = [
        ...findings.filter((finding) => finding.kind === 'error' || finding.kind === 'broken picture'),
        ...(await probeScreen(this.page, this.watch)),
      ];
    }
    for (const finding of findings) this.faults.push(`${this.town} · ${screen}: ${finding.kind}: ${finding.detail}`);
    if (SCREENS) writeFileSync(`${SCREENS}/${name}.txt`, `${this.town} · ${screen}\n${findings.map((f) => `${f.kind}: ${f.detail}`).join('\n')}`);
  }

  private async shoot(name: string): Promise<void> {
    if (!SCREENS) return;
    mkdirSync(SCREENS, { recursive: true });
    await this.page.screenshot({ path: `${SCREENS}/${name}.png` });
  }

  /** A town with profiles asks for one at its first start: the choice is a screen of its own, then a profile is picked. */
  async chooseProfileIfAsked(): Promise<void> {
    const profile = this.page.getByRole('checkbox').first();
    if (!(await this.page.getByText('Votre profil').isVisible()) || !(await profile.count())) return;
    await this.tapAndLook('profile choice', () => profile.click());
    await expect(this.page.getByText('Votre profil')).toBeHidden();
  }

  /** Back to the menu tab the way a resident goes there. */
  async toMenu(): Promise<void> {
    const menuTab = this.page.getByRole('navigation').getByRole('button', { name: 'Menu', exact: true });
    await this.page.keyboard.press('Escape');
    if (await menuTab.count()) await menuTab.first().click();
    else await this.page.goto('/menu');
    await expect(menuRows(this.page).first()).toBeVisible();
  }

  /** Taps, looks at what opened, and closes whatever left the app's window. */
  async tapAndLook(screen: string, tap: () => Promise<void>): Promise<void> {
    const popup = this.page
      .context()
      .waitForEvent('page', { timeout: 1500 })
      .catch(() => null);
    this.tappedAt = Date.now();
    await tap();
    const opened = await popup;
    if (opened) {
      await opened.close();
      return;
    }
    await this.look(screen);
  }
}
