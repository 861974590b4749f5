/*
 * Runs MenuService against a fake status bar, an in-memory store and the test document. A test
 * calls setUp, usually puts a tenant record on ClientService and calls getMenu or applyCss, then
 * reads the service's signals, the calls logged by the status bar and the custom properties on the
 * root element. The theme and the status bar may finish after getMenu resolves, so they are polled
 * with vi.waitFor, whereas applyCss is awaited directly. The document outlives a test, so
 * afterEach clears what was written there.
 */
import { TestBed } from '@angular/core/testing';

import { ClientService } from '../client/client.service';
import { ConfigClient } from '../config/config-client';
import { ClientInfos } from '../models/client-infos';
import { MenuItem } from '../models/menu-item';
import { StatusBar } from '../../platform/status-bar/status-bar';
import { FakeStatusBar } from '../../platform/status-bar/fake-status-bar';
import { MemoryKeyValueStore } from '../../platform/storage/memory-key-value-store';
import { provideCoreTesting } from '../../testing/core-testing';
import { IFRAME_BG_KEY, MenuService, THEME_STYLE_ID } from './menu.service';

const item = (id: string, extra: Partial<MenuItem> = {}): MenuItem => ({ id, type: 'page', name: id, ...extra });

/**
 * A full record with one hidden item at the top level and one nested, to show how deep the filter
 * goes. The status bar colour differs from the header colour, so an assertion can tell which was
 * used.
 */
function tenant(extra: Partial<ClientInfos> = {}): ClientInfos {
  return {
    id: 'tenant-1',
    menu: [item('news'), item('secret', { hidden: true }), item('places', { children: [item('hidden-child', { hidden: true })] })],
    menuTpl: { statusBarColor: '#0b4f6c', header: { background_color: '#222222' } },
    korvaliView: { baseColor: '#123456' },
    ...extra,
  };
}

describe('MenuService', () => {
  let statusBar: FakeStatusBar;
  let store: MemoryKeyValueStore;
  let client: ClientService;
  let service: MenuService;
  let palette: HTMLStyleElement;

  // Called inside each test, not in beforeEach, because the config is fixed when the providers are
  // registered and the store may have to be seeded before the service exists.
  function setUp(config: Partial<ConfigClient> = {}): void {
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting({ config, store }), { provide: StatusBar, useValue: statusBar }],
    });
    client = TestBed.inject(ClientService);
    service = TestBed.inject(MenuService);
  }

  // Reads the computed value, so the palette and the installed theme both count; the rgb
  // companions are read from the inline style instead.
  const rootVariable = (name: string) => getComputedStyle(document.documentElement).getPropertyValue(name).trim();
  const themeStyles = () => document.querySelectorAll(`style#${THEME_STYLE_ID}`);
  // jsdom drops the blanks inside rgba() when it parses a style sheet; browsers keep them.
  const compact = (value: string) => value.replace(/\s+/g, '');
  const ids = (items: readonly MenuItem[]) => items.map((entry) => entry.id);

  beforeEach(() => {
    statusBar = new FakeStatusBar();
    store = new MemoryKeyValueStore();
    // Stands in for the global stylesheet, which unit tests do not load.
    palette = document.createElement('style');
    palette.textContent =
      ':root { --color-base: #273348; --color-active: #273348; --color-light: rgba(254, 254, 254, 1); --color-grey: rgba(240, 237, 239, 0.5); }';
    document.head.appendChild(palette);
  });

  afterEach(() => {
    palette.remove();
    themeStyles().forEach((style) => style.remove());
    // The rgb companions sit inline on the root element; left there, they could satisfy the next
    // test's waitFor before its own service had written anything.
    document.documentElement.removeAttribute('style');
  });

  describe('getMenu', () => {
    it('lists the top-level items that are not hidden and announces the refresh', async () => {
      setUp();
      client.clientInfos = tenant();
      let refreshes = 0;
      service.menuRefresh.subscribe(() => refreshes++);

      await service.getMenu();

      expect(ids(service.categoriesMenu())).toEqual(['news', 'places']);
      // Hiding applies to the top level here: the nested hidden child is still in its parent's
      // children.
      expect(service.categoriesMenu()[1].children?.map((child) => child.id)).toEqual(['hidden-child']);
      expect(service.menuTpl()).toBe(client.clientInfos.menuTpl);
      expect(refreshes).toBe(1);
    });

    it('keeps hidden items in the demonstration build', async () => {
      setUp({ isDemoApp: true });
      client.clientInfos = tenant();
      await service.getMenu();
      expect(ids(service.categoriesMenu())).toEqual(['news', 'secret', 'places']);
    });

    it('does nothing visible without a menu template', async () => {
      setUp();
      client.clientInfos = tenant({ menuTpl: undefined });
      let refreshes = 0;
      service.menuRefresh.subscribe(() => refreshes++);

      // Without a template nothing is started beside the menu.
      await service.getMenu();

      expect(service.menuTpl()).toBeUndefined();
      expect(service.categoriesMenu()).toEqual([]);
      expect(refreshes).toBe(0);
      expect(statusBar.calls).toEqual([]);
      expect(themeStyles()).toHaveLength(0);
      expect(document.documentElement.style.getPropertyValue('--color-base-rgb')).toBe('');
    });

    it('gives a reloaded record back the first menu unless a refresh is asked', async () => {
      setUp();
      client.clientInfos = tenant();
      await service.getMenu();
      const first = client.clientInfos.menu;

      // The service keeps the first menu array and writes it back into the new record, so toBe
      // checks for the very same object. With true it adopts the new record's menu as the original
      // instead.
      client.clientInfos = tenant({ menu: [item('agenda')] });
      await service.getMenu();
      expect(client.clientInfos.menu).toBe(first);
      expect(ids(service.categoriesMenu())).toEqual(['news', 'places']);

      client.clientInfos = tenant({ menu: [item('agenda')] });
      await service.getMenu(true);
      expect(ids(service.originalMenu ?? [])).toEqual(['agenda']);
      expect(ids(service.categoriesMenu())).toEqual(['agenda']);
    });

    it('takes the menu of the first full record when a light record came before it', async () => {
      setUp();
      // A light record has no menu; if its absence were remembered as the first menu, the full
      // record's entries would not show up afterwards.
      client.clientInfos = { id: 'tenant-1', features: { profiles: { enabled: true } } };
      await service.getMenu();
      expect(service.originalMenu).toBeUndefined();

      client.clientInfos = tenant();
      await service.getMenu();
      expect(ids(service.categoriesMenu())).toEqual(['news', 'places']);
    });

    it('goes on when the status bar cannot be set', async () => {
      setUp();
      statusBar.failure = new Error('plugin not implemented');
      client.clientInfos = tenant();
      let refreshes = 0;
      service.menuRefresh.subscribe(() => refreshes++);

      await service.getMenu();

      expect(refreshes).toBe(1);
      // The theme must still arrive after the status bar has failed, so one failure does not stop
      // the other work.
      await vi.waitFor(() => expect(themeStyles()).toHaveLength(1));
    });
  });

  describe('theme', () => {
    it('installs the tenant colours and writes the rgb companions from them', async () => {
      setUp();
      client.clientInfos = tenant();
      await service.getMenu();

      // The theme is installed beside the menu; the rgb companions come last.
      await vi.waitFor(() => expect(document.documentElement.style.getPropertyValue('--color-base-rgb')).toBe('18, 52, 86'));
      expect(themeStyles()).toHaveLength(1);
      expect(rootVariable('--color-base')).toBe('#123456');
      expect(compact(rootVariable('--color-base-light'))).toBe('rgba(18,52,86,0.1)');
      // #4d6780 is #123456 moved a quarter of the way to white: the red channel 18 becomes 18 + 59
      // = 77, which is 4d.
      expect(themeStyles()[0].textContent).toContain('--track-background-checked: #4d6780');
    });

    it('keeps the default palette without branding colours, and still writes the companions', async () => {
      setUp();
      client.clientInfos = tenant({ korvaliView: undefined });
      await service.getMenu();

      const style = document.documentElement.style;
      // 39, 51, 72 is the palette's #273348, so the companions follow the colours in force even
      // when the record brings none.
      await vi.waitFor(() => expect(style.getPropertyValue('--color-base-rgb')).toBe('39, 51, 72'));
      expect(themeStyles()).toHaveLength(0);
      expect(compact(style.getPropertyValue('--color-light-rgb'))).toBe('254,254,254');
      expect(compact(style.getPropertyValue('--color-grey-rgb'))).toBe('rgba(240,237,239,0.5)');
    });

    it('replaces the previous rules at each call, in one style element', async () => {
      setUp();
      client.clientInfos = tenant();
      await service.applyCss();
      client.clientInfos = tenant({ korvaliView: { baseColor: '#0b4f6c' } });
      await service.applyCss();

      expect(themeStyles()).toHaveLength(1);
      expect(rootVariable('--color-base')).toBe('#0b4f6c');
    });

    it('leaves the installed theme when the new colours hold no #RRGGBB value', async () => {
      setUp();
      client.clientInfos = tenant();
      await service.applyCss();
      // 'red' is a valid CSS colour but holds no hex group, so no new rules replace those made
      // from #123456.
      client.clientInfos = tenant({ korvaliView: { baseColor: 'red' } });
      await service.applyCss();

      expect(themeStyles()).toHaveLength(1);
      expect(rootVariable('--color-base')).toBe('#123456');
    });

    it('takes the frame background chosen by the back office', async () => {
      // Seeded before setUp so that the value is there whenever the service reads it.
      store.data.set(IFRAME_BG_KEY, '#1e1e1e');
      setUp();
      client.clientInfos = tenant();
      await service.applyCss();
      expect(rootVariable('--iframe-bg')).toBe('#1e1e1e');
    });
  });

  describe('setStatusBarColor', () => {
    // Row one prefers statusBarColor to the header and defaults to light text; row two has no
    // statusBarColor and falls back to the header's background; row three needs no header.
    it.each([
      [{ statusBarColor: '#0b4f6c', header: { background_color: '#222222' } }, '#0b4f6c', 'light'],
      [{ header: { background_color: '#222222' }, statusBarTextColor: 'dark' }, '#222222', 'dark'],
      [{ statusBarColor: '#0b4f6c', statusBarTextColor: 'light' }, '#0b4f6c', 'light'],
    ])('with the template %j colours the bar %s with %s text', async (menuTpl, color, style) => {
      setUp();
      client.clientInfos = tenant({ menuTpl });
      await service.getMenu();
      await vi.waitFor(() => expect(statusBar.calls).toHaveLength(2));
      expect(statusBar.calls).toEqual([
        ['setBackgroundColor', color],
        ['setTextStyle', style],
      ]);
    });

    it('still sets the text style when the device refuses the colour', async () => {
      setUp();
      statusBar.failure = new Error('not available on Android 15');
      client.clientInfos = tenant({ menuTpl: { statusBarColor: '#0b4f6c', statusBarTextColor: 'dark' } });
      await service.getMenu();
      // getMenu may already have logged calls of its own, so the last entry is checked rather than
      // the whole list; the refused colour must neither reject this call nor skip the text style.
      await expect(service.setStatusBarColor()).resolves.toBeUndefined();
      expect(statusBar.calls.at(-1)).toEqual(['setTextStyle', 'dark']);
    });
  });

  it('carries pageOpen for the menu tab', () => {
    setUp();
    let opened = 0;
    service.pageOpen.subscribe(() => opened++);
    // The count is read right after the emit with no await, so subscribers have to be called
    // synchronously.
    service.emitPageOpen();
    expect(opened).toBe(1);
  });
});
