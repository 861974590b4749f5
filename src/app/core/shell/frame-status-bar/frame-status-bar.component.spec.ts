/*
 * Renders the status bar component with a chosen setting, platform and window size, then checks
 * both things it produces: the bar in its own element and the style sheet it adds to the document
 * head. The shared helper fixes the window size before the component exists, because the component
 * reads it once, after its first render. Both the window size and the head outlive a single
 * fixture, so they need restoring or removal.
 */
import { TestBed } from '@angular/core/testing';

import { DeviceOs } from '../../platform/device/device-platform';
import { MenuTemplate } from '../../tenant/models/menu-template';
import { FRAME_STATUS_BAR_STYLE_ID, FrameStatusBarComponent } from './frame-status-bar.component';

const TEMPLATE: MenuTemplate = { statusBarColor: '#e9f5f2', statusBarTextColor: 'dark' };

function setWindowSize(width: number, height: number): void {
  // Both properties stay configurable so that the next test and the clean-up can define them
  // again.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

async function render(fakeStatusBar: unknown, os: DeviceOs, window: [number, number] = [390, 844]) {
  setWindowSize(...window);
  const fixture = TestBed.createComponent(FrameStatusBarComponent);
  fixture.componentRef.setInput('fakeStatusBar', fakeStatusBar);
  fixture.componentRef.setInput('template', TEMPLATE);
  fixture.componentRef.setInput('os', os);
  // The component fills its style signal only after the first render, so the bar can be queried
  // once the fixture has settled and drawn again.
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // The sheet is looked up at each call, because a test needs to see it both before and after the
  // component is destroyed.
  return { fixture, bar: element.querySelector<HTMLElement>('.status-bar'), sheet: () => document.getElementById(FRAME_STATUS_BAR_STYLE_ID) };
}

describe('FrameStatusBarComponent', () => {
  // Read while the suite is being declared, before a test has replaced the real size.
  const original = { width: window.innerWidth, height: window.innerHeight };
  afterEach(() => setWindowSize(original.width, original.height));

  it.each([undefined, '', false])('draws nothing and leaves the layout alone when the setting is %j', async (setting) => {
    const { bar, sheet } = await render(setting, 'web');
    expect(bar).toBeNull();
    expect(sheet()).toBeNull();
  });

  // One height feeds both the bar and the page offset: Android at 411×846 gives 48 px for each, so
  // the app column starts right where the bar ends.
  it.each<[DeviceOs, [number, number], number]>([
    ['web', [390, 844], 30],
    ['ios', [375, 667], 30],
    ['android', [411, 846], 48],
    ['android', [412, 915], 30],
  ])('on %s in a %j window the bar and the page offset are %i px', async (os, window, height) => {
    const { bar, sheet } = await render('true', os, window);
    expect(bar?.style.height).toBe(`${height}px`);
    expect(sheet()?.textContent).toContain(`margin-top: ${height}px`);
  });

  // The window picks the picture on iOS only. On the web the initial device stays, which is the
  // first row of the list, whatever the size.
  it.each<[DeviceOs, [number, number], string]>([
    ['web', [1280, 800], 'statusbar_iphone-x.svg'],
    ['ios', [390, 844], 'statusbar_iphone-x.svg'],
    ['ios', [375, 667], 'statusbar_iphone-8.svg'],
    ['ios', [768, 1024], 'statusbar_ipad.svg'],
  ])('on %s in a %j window it shows %s', async (os, window, picture) => {
    const { bar } = await render(true, os, window);
    expect(bar?.querySelector('img')?.getAttribute('src')).toBe(`assets/img/icons/ios/${picture}`);
  });

  it('on Android it shows the time and the three pictures, in the tenant colours', async () => {
    const { bar } = await render(true, 'android');
    expect(bar?.textContent?.trim()).toBe('9:41');
    expect([...bar!.querySelectorAll('img')].map((img) => img.getAttribute('src')?.split('/').pop())).toEqual([
      'status_wifi.svg',
      'status_network.svg',
      'status_battery.svg',
    ]);
    expect(bar?.classList.contains('dark')).toBe(true);
    // The DOM reports hex colours as rgb: #e9f5f2 reads back as 233, 245, 242 and the dark text
    // #2d2d2d as 45, 45, 45.
    expect(bar?.style.backgroundColor).toBe('rgb(233, 245, 242)');
    expect(bar?.style.color).toBe('rgb(45, 45, 45)');
  });

  it('takes its style sheet away when it goes', async () => {
    const { fixture, sheet } = await render(true, 'web');
    expect(sheet()).not.toBeNull();
    // The sheet sits in the document head, outside the component's element, so it goes only
    // through the component's own destroy callback.
    fixture.destroy();
    expect(sheet()).toBeNull();
  });
});
