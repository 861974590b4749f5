import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { CacheService } from '../cache/cache.service';
import { ClientService } from '../client/client.service';
import { MenuItem } from '../models/menu-item';
import { MenuTemplate } from '../models/menu-template';
import { StatusBar } from '../../platform/status-bar/status-bar';
import { blendColors, hexToRgb } from './color-math';
import { RGB_PALETTE_VARIABLES, rgbCompanion } from './rgb-companions';
import { buildThemeCss } from './theme-rules';

/** Frame background chosen by the back office, stored by the initialize page. */
export const IFRAME_BG_KEY = 'iframeBg';
export const THEME_STYLE_ID = 'korvali-theme';

/**
 * Prepares what the shell shows of the tenant record: the top-level menu, the
 * menu template, the device status bar and the theme built from the tenant's
 * branding colours.
 */
@Injectable({ providedIn: 'root' })
export class MenuService {
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly statusBar = inject(StatusBar);
  private readonly document = inject(DOCUMENT);

  private readonly menuTplState = signal<MenuTemplate | undefined>(undefined);
  private readonly categoriesMenuState = signal<MenuItem[]>([]);
  private readonly menuRefreshEvents = new Subject<void>();
  private readonly pageOpenEvents = new Subject<void>();

  /** The record's `menuTpl` as of the last `getMenu`. */
  readonly menuTpl = this.menuTplState.asReadonly();
  /** The top-level items the menu tab lists. */
  readonly categoriesMenu = this.categoriesMenuState.asReadonly();
  /** The menu tree as first loaded or last refreshed. */
  originalMenu?: MenuItem[];

  /** After each `getMenu` that found a menu template. */
  readonly menuRefresh: Observable<void> = this.menuRefreshEvents.asObservable();
  /** Sent by the menu tab just before it opens an item. */
  readonly pageOpen: Observable<void> = this.pageOpenEvents.asObservable();

  get isDemoApp(): boolean {
    return this.client.configClient.isDemoApp;
  }

  /**
   * Rebuilds the menu state from the tenant record in memory. Without
   * `refresh`, a reloaded record gets back the menu first shown this run.
   * Neither the status bar nor the theme is waited for.
   */
  async getMenu(refresh = false): Promise<void> {
    const record = this.client.clientInfos;
    this.menuTplState.set(record?.menuTpl);
    if (!record) return;

    if (refresh || !this.originalMenu) this.originalMenu = record.menu;
    else record.menu = this.originalMenu;

    if (!record.menuTpl) return;
    void this.setStatusBarColor();
    void this.applyCss()
      .catch((error) => console.error('MenuService: the theme could not be applied', error))
      .then(() => this.colorsToRgb());
    const menu = Array.isArray(record.menu) ? record.menu : [];
    this.categoriesMenuState.set(this.isDemoApp ? [...menu] : menu.filter((item) => !item.hidden));
    this.menuRefreshEvents.next();
  }

  /** Tells the listeners of `pageOpen` that the menu tab is opening an item. */
  emitPageOpen(): void {
    this.pageOpenEvents.next();
  }

  /** Colours the device status bar after the menu template; does nothing in a browser. */
  async setStatusBarColor(): Promise<void> {
    const template = this.menuTpl();
    const color = template?.statusBarColor || template?.header?.background_color;
    // Set apart: Android 15 refuses a background colour, and the text style must still follow.
    if (color) {
      await this.statusBar.setBackgroundColor(color).catch((error) => this.statusBarFailed(error));
    }
    const style = template?.statusBarTextColor === 'dark' ? 'dark' : 'light';
    await this.statusBar.setTextStyle(style).catch((error) => this.statusBarFailed(error));
  }

  /** Installs, or replaces, the theme style element for the tenant's branding colours. */
  async applyCss(): Promise<void> {
    const iframeBg = await this.cache.getCache<string>(IFRAME_BG_KEY).catch((error) => {
      console.error('MenuService: the frame background could not be read', error);
      return null;
    });
    const view = this.client.clientInfos?.korvaliView;
    if (!view) return;
    const css = buildThemeCss(view, iframeBg);
    if (css === null) {
      console.warn('MenuService: the tenant colours hold no #RRGGBB value; the theme is left as it was');
      return;
    }
    let style = this.document.getElementById(THEME_STYLE_ID);
    if (!style) {
      style = this.document.createElement('style');
      style.id = THEME_STYLE_ID;
      this.document.head.appendChild(style);
    }
    style.textContent = css;
  }

  /** Writes the "-rgb" companion of each palette variable on the root element, from its current value. */
  colorsToRgb(): void {
    const root = this.document.documentElement;
    const computed = this.document.defaultView?.getComputedStyle(root);
    for (const name of RGB_PALETTE_VARIABLES) {
      root.style.setProperty(`${name}-rgb`, rgbCompanion(computed?.getPropertyValue(name) ?? ''));
    }
  }

  hexToRgb(color: string | null | undefined): string | null {
    return hexToRgb(color);
  }

  blendColors(from: string, to: string, ratio: number): string | null {
    return blendColors(from, to, ratio);
  }

  private statusBarFailed(error: unknown): void {
    console.warn('MenuService: the status bar could not be set', error);
  }
}
