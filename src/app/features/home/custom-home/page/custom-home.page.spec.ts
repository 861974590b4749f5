/*
 * Exercises the page's edit mode by calling its methods directly, with an emptied template and
 * fakes for the home, analytics, vibration and toasts. A press goes in as a hand-made long-press
 * event, and the tests then read what the fakes recorded and the page's editMode. The page and the
 * tests share the same fake home, so disabledClick and saved show what the page wrote to it.
 * Timers are faked because the end of a drag takes effect after a delay.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Analytics } from '../../../../core/platform/analytics/analytics';
import { DevicePlatform } from '../../../../core/platform/device/device-platform';
import { DeviceOs } from '../../../../core/platform/device/device-platform';
import { SplashScreen } from '../../../../core/platform/splash-screen/splash-screen';
import { FakeAnalytics } from '../../../../core/platform/analytics/fake-analytics';
import { FakeDevicePlatform } from '../../../../core/platform/device/fake-device-platform';
import { FakeVibration } from '../../../../core/platform/vibration/fake-vibration';
import { Vibration } from '../../../../core/platform/vibration/vibration';
import { NoticesService } from '../../../../core/shell/notices/notices.service';
import { provideCoreTesting } from '../../../../core/testing/core-testing';
import { MenuService } from '../../../../core/tenant/menu/menu.service';
import { CustomHomeItem, HomeOptions } from '../../../../core/town-data/custom-home/custom-home-item';
import { CustomHomeService } from '../../../../core/town-data/custom-home/custom-home.service';
import { LongPressEvent } from '../hex/long-press.directive';
import { CustomHomePage } from './custom-home.page';

/**
 * Carries what the page touches when it is built, pressed and sorted. The methods used by the
 * Ionic view hooks are absent, so a test that calls ionViewDidEnter would have to add them.
 */
class FakeHome {
  readonly newItems = new Subject<void>();
  customHomeItems: CustomHomeItem[] = [
    { menuId: 'a', componentId: 'link', draggable: true },
    { menuId: 'b', componentId: 'link', draggable: false },
    { menuId: 'c', componentId: 'link', draggable: true },
  ];
  homeOptions: HomeOptions = {
    customHomeType: 'block',
    customHomeTheme: 'dark',
    customHomeCustomizeButton: true,
    customHomeCustomizeButtonContent: false,
    customHomeStatic: false,
    weather: false,
  };
  disabledClick = false;
  readonly saved: { items: string[]; fromSort: boolean }[] = [];
  init = async () => undefined;
  getCustomBgColor = () => '#FFFFFF';
  /**
   * Keeps the ids and the sort flag instead of the entries, so a test can compare a stored order
   * as a plain list. The ids are copied at the call, and later changes to the array do not alter
   * the record.
   */
  async setCustomHomeItems(items: CustomHomeItem[], fromSort = false): Promise<void> {
    this.saved.push({ items: items.map((item) => item.menuId), fromSort });
  }
}

/** A long-press event on an element that is, or is not, inside a static entry. */
function pressOn(isStatic: boolean): LongPressEvent {
  // The class sits on the wrapper while the event names the inner element, so the page finds it
  // only by climbing with closest().
  const wrapper = document.createElement('div');
  if (isStatic) wrapper.className = 'static';
  const inner = document.createElement('span');
  wrapper.appendChild(inner);
  return Object.assign(new MouseEvent('mousedown'), { nativeElement: inner });
}

describe('CustomHomePage edit mode', () => {
  let home: FakeHome;
  let analytics: FakeAnalytics;
  let vibration: FakeVibration;
  let toasts: { key: string; options: unknown }[];

  // Options are merged into the fake before the page is created, since the page reads them from
  // the service through computed signals that follow its change notices. Options not passed keep
  // the values of FakeHome.
  function create(os: DeviceOs, options: Partial<HomeOptions> = {}) {
    home.homeOptions = { ...home.homeOptions, ...options };
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTranslateService({ lang: 'en' }),
        { provide: CustomHomeService, useValue: home },
        { provide: Analytics, useValue: analytics },
        { provide: Vibration, useValue: vibration },
        { provide: DevicePlatform, useValue: new FakeDevicePlatform(os) },
        { provide: SplashScreen, useValue: { hide: async () => undefined } },
        { provide: MenuController, useValue: { enable: async () => true } },
        { provide: MenuService, useValue: { pageOpen: new Subject<void>() } },
        { provide: NoticesService, useValue: { toast: async (key: string, options: unknown) => void toasts.push({ key, options }) } },
      ],
    });
    // With no template there is no IonContent to find, so the page's scroll after a press in the
    // full layout has nothing to act on.
    TestBed.overrideComponent(CustomHomePage, { set: { imports: [], template: '' } });
    return TestBed.createComponent(CustomHomePage).componentInstance;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    home = new FakeHome();
    analytics = new FakeAnalytics();
    vibration = new FakeVibration();
    toasts = [];
  });
  afterEach(() => vi.useRealTimers());

  // A static home wins over everything else: no toast, no edit mode. On other homes a static entry
  // brings the toast but still starts edit mode, and the buzz depends on Android alone.
  it.each([
    // layout, entry is static, home is static, device, toast, edit mode, vibration
    ['block', false, false, 'android', false, true, [50]],
    ['block', true, false, 'android', true, true, [50]],
    ['full', false, false, 'ios', false, true, []],
    ['honey-combs', true, false, 'web', true, true, []],
    ['block', true, true, 'android', false, false, []],
    ['honey-combs', false, true, 'android', false, false, []],
  ] as const)(
    'a press in the %s layout on a static entry %s of a static home %s (%s)',
    (layout, entryStatic, homeStatic, os, toast, editing, buzz) => {
      const page = create(os, { customHomeType: layout, customHomeStatic: homeStatic });
      page.press(pressOn(entryStatic), 1);
      expect(toasts).toEqual(
        toast ? [{ key: 'pages.custom-home.CantMove', options: expect.objectContaining({ position: 'top', duration: 2500 }) }] : [],
      );
      expect(page.editMode()).toBe(editing);
      expect(home.disabledClick).toBe(editing);
      expect(vibration.calls).toEqual(buzz);
      expect(analytics.events).toEqual(editing ? [{ name: 'trigger_custom_home_edit' }] : []);
    },
  );

  it('a press in edit mode repeats the log, the toast and the buzz', () => {
    const page = create('android');
    // The first press is on a movable entry and the second on a static one, which is why two
    // presses give two logs and two buzzes but a single toast.
    page.press(pressOn(false));
    page.press(pressOn(true));
    expect(page.editMode()).toBe(true);
    expect(analytics.events.map((event) => event.name)).toEqual(['trigger_custom_home_edit', 'trigger_custom_home_edit']);
    expect(toasts).toHaveLength(1);
    expect(vibration.calls).toEqual([50, 50]);
  });

  it('OK is ignored during a drag and for 100 ms after it, then ends edit mode and stores nothing', () => {
    const page = create('web');
    page.press(pressOn(false));
    page.onDragStarted();
    page.stopEditing();
    page.onDragEnded();
    // The drag flag falls at 100 ms: at 99 ms the call is still ignored, and one millisecond later
    // the same call ends edit mode.
    vi.advanceTimersByTime(99);
    page.stopEditing();
    expect(page.editMode()).toBe(true);
    vi.advanceTimersByTime(1);
    page.stopEditing();
    expect(page.editMode()).toBe(false);
    expect(home.disabledClick).toBe(false);
    expect(home.saved).toEqual([]);
  });

  it('a drop that moves an entry logs and stores the new order as a sort; one that does not stores nothing', async () => {
    const page = create('web');
    // Equal indexes return before the log and the save. For 0 to 2, "a" is taken out of a, b, c
    // and put back at the end, giving b, c, a. The cast is enough because the page reads nothing
    // but the two indexes.
    await page.onDropped({ previousIndex: 1, currentIndex: 1 } as never);
    await page.onDropped({ previousIndex: 0, currentIndex: 2 } as never);
    expect(home.saved).toEqual([{ items: ['b', 'c', 'a'], fromSort: true }]);
    expect(analytics.events).toEqual([{ name: 'change_custom_home_items' }]);
  });
});
