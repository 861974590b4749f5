/*
 * Drives UpdatePromptComponent against fakes of the update platform, the device and the status
 * bar, with a mocked notices service. The render helper seeds the cache, marks the default page
 * ready, runs the start-up check to its end and hands back the pieces that the tests inspect. From
 * there the cases follow the state number through prompt, closing, downloading and installing, and
 * read the recorded platform calls to prove order and install mode. The last case builds its own
 * module, because its check has to fail.
 */
import { TestBed } from '@angular/core/testing';

import { NOTIFICATION_OPENED_APP_KEY } from '../../navigation/routing/routing.service';
import { AppUpdatePlatform } from '../../platform/app-update/app-update';
import { AppUpdate } from '../../platform/app-update/app-update.types';
import { DeviceOs, DevicePlatform } from '../../platform/device/device-platform';
import { StatusBar } from '../../platform/status-bar/status-bar';
import { FakeAppUpdate } from '../../platform/app-update/fake-app-update';
import { FakeDevicePlatform } from '../../platform/device/fake-device-platform';
import { FakeStatusBar } from '../../platform/status-bar/fake-status-bar';
import { CacheService } from '../../tenant/cache/cache.service';
import { provideCoreTesting } from '../../testing/core-testing';
import { DefaultPageService } from '../launch/default-page.service';
import { NoticesService } from '../notices/notices.service';
import { NOTIFICATION_RESTART_APP_KEY, UpdatePromptComponent } from './update-prompt.component';

const UPDATE: AppUpdate = { id: 'b-42', description: '## Nouveautés\n- la carte des parkings', isMandatory: false, packageSize: 1_234_567 };

/**
 * An omitted `update` offers UPDATE, a partial one overrides single fields of it, and an explicit
 * null means that the check finds nothing.
 */
async function render(options: { os?: DeviceOs; update?: Partial<AppUpdate> | null; stored?: Record<string, unknown> } = {}) {
  const updates = new FakeAppUpdate();
  updates.update = options.update === null ? null : { ...UPDATE, ...options.update };
  const statusBar = new FakeStatusBar();
  const notices = { alert: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      { provide: AppUpdatePlatform, useValue: updates },
      { provide: DevicePlatform, useValue: new FakeDevicePlatform(options.os ?? 'android') },
      { provide: StatusBar, useValue: statusBar },
      { provide: NoticesService, useValue: notices },
    ],
  });
  const cache = TestBed.inject(CacheService);
  // The stored values must be in the cache before start(), which reads the opened-by-notification
  // flag during the check.
  for (const [key, value] of Object.entries(options.stored ?? {})) await cache.setCache(key, value);
  // The check may wait for the default page; without this signal render() could hang on `await
  // component.start()`.
  TestBed.inject(DefaultPageService).setAsReady();
  const fixture = TestBed.createComponent(UpdatePromptComponent);
  const component = fixture.componentInstance;
  // The component also starts itself after its first render, but start() hands out one shared
  // promise, so the calls are recorded once whichever comes first.
  await component.start();
  await fixture.whenStable();
  const text = (): string => (fixture.nativeElement as HTMLElement).textContent ?? '';
  // Matches by contained text and returns the first hit, so an empty name gives the first button
  // in the DOM, or undefined when there is none.
  const button = (name: string) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('button')).find((b) => (b.textContent ?? '').includes(name));
  return { fixture, component, updates, cache, notices, statusBar, text, button };
}

describe('UpdatePromptComponent', () => {
  it('checks nothing and shows nothing in a browser', async () => {
    const { updates, text } = await render({ os: 'web' });
    expect(updates.calls).toEqual([]);
    expect(text()).toBe('');
  });

  it('confirms the running version, and without an update resets the opened-by-notification flag', async () => {
    const { updates, cache, component } = await render({ update: null, stored: { [NOTIFICATION_OPENED_APP_KEY]: true } });
    // The order matters here: the running version is confirmed before a new one is looked for.
    expect(updates.calls).toEqual([['notifyAppReady'], ['checkForUpdate']]);
    // The seeded value was true, so false proves a write and not merely a missing key.
    expect(await cache.getCache(NOTIFICATION_OPENED_APP_KEY)).toBe(false);
    expect(component.state()).toBe(0);
  });

  it.each([
    ['Correctif [IMMEDIATE]', 'immediate'],
    ['Nouveautés [BACKGROUND]', 'on-next-restart'],
    ['[BACKGROUND][IMMEDIATE]', 'immediate'],
  ] as const)('installs %j silently in the %s mode', async (description, mode) => {
    const { updates, component, text } = await render({ update: { description } });
    // Looks at the last recorded call, so the install has to come after the download that the next
    // line checks for.
    await vi.waitFor(() => expect(updates.calls.at(-1)).toEqual(['install', 'b-42', mode]));
    expect(updates.calls).toContainEqual(['download', 'b-42']);
    // State 0 together with the empty text shows that a tagged update never reaches the prompt.
    expect(component.state()).toBe(0);
    expect(text()).toBe('');
  });

  it.each([
    [false, true],
    [true, false],
  ])('a mandatory (%s) update offers a way out: %s', async (isMandatory, canLeave) => {
    const { component, text, button } = await render({ update: { isMandatory } });
    expect(component.state()).toBe(1);
    expect(text()).toContain('Une nouvelle version est disponible !');
    // 1,234,567 bytes divided by 1,000,000 is 1.234567, which is cut to one decimal.
    expect(text()).toContain('Poids de la mise à jour : 1.2MB');
    expect(button('Mettre à jour')).toBeDefined();
    expect(button('Pas maintenant') !== undefined).toBe(canLeave);
    // The empty name picks the first button, which is the one with the close icon when the update
    // may be put off; for a mandatory update the first button carries no such icon.
    expect(button('') !== undefined && !!button('')?.querySelector('img[src$="close.svg"]')).toBe(canLeave);
  });

  it('after a notification opened the app, a mandatory update keeps it for the restart', async () => {
    const { cache } = await render({ update: { isMandatory: true }, stored: { [NOTIFICATION_OPENED_APP_KEY]: 'news' } });
    // The value moves from one key to the other: the opened flag is cleared, and 'news' waits
    // under the restart key.
    expect(await cache.getCache(NOTIFICATION_OPENED_APP_KEY)).toBe(false);
    expect(await cache.getCache(NOTIFICATION_RESTART_APP_KEY)).toBe('news');
  });

  it('shows the Markdown description rendered, and its HTML only as text', async () => {
    const { fixture } = await render({ update: { description: '**Vite** <img src=x onerror="alert(1)">' } });
    const box = (fixture.nativeElement as HTMLElement).querySelector('.update-card__description')!;
    expect(box.querySelector('strong')?.textContent).toBe('Vite');
    expect(box.querySelector('img')).toBeNull();
    expect(box.textContent).toContain('<img src=x');
  });

  it('closes through the closing state once its animation ended, and restores the tenant status-bar style', async () => {
    const { fixture, component, button, statusBar } = await render();
    button('Pas maintenant')!.click();
    expect(component.state()).toBe(-1);
    // Called by hand in place of the animation's end event; until then the state stays at -1 so
    // that the closing prompt can still be drawn.
    component.onCloseDone();
    await fixture.whenStable();
    expect(component.state()).toBe(0);
    // 'light' is what the component falls back to whenever the tenant's menu does not ask for
    // 'dark'.
    expect(statusBar.calls.at(-1)).toEqual(['setTextStyle', 'light']);
  });

  it('goes through downloading and installing in the immediate mode', async () => {
    const { fixture, component, updates, text } = await render();
    // The promise executor runs at once, so `release` is assigned before the download begins,
    // despite the `!`.
    let release!: () => void;
    updates.downloadGate = new Promise((resolve) => (release = resolve));
    // Not awaited yet: the gate holds the download open, which lets the test see state 2 before it
    // goes on.
    const installing = component.installCodepush();
    await fixture.whenStable();
    expect(component.state()).toBe(2);
    expect(text()).toContain('On y est presque !');
    release();
    await installing;
    await fixture.whenStable();
    // A finished install leaves the state at 3; only a failure brings it back to 0.
    expect(component.state()).toBe(3);
    expect(text()).toContain('Installation...');
    expect(updates.calls.at(-1)).toEqual(['install', 'b-42', 'immediate']);
  });

  it.each([
    ['download', 'Une erreur est survenue.'],
    ['install', 'utils.errorOccured'],
  ] as const)('a failed %s is told in an alert headed %s and the prompt goes', async (step, header) => {
    const { component, updates, notices } = await render();
    if (step === 'download') updates.downloadFailure = new Error('réseau coupé');
    else updates.installFailure = new Error('réseau coupé');
    // Resolves even though the step failed, since installCodepush catches the error and turns it
    // into an alert.
    await component.installCodepush();
    expect(component.state()).toBe(0);
    expect(notices.alert).toHaveBeenCalledWith(header, 'réseau coupé');
  });

  it('a failed check shows nothing', async () => {
    const updates = new FakeAppUpdate();
    updates.checkFailure = new Error('offline');
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        { provide: AppUpdatePlatform, useValue: updates },
        { provide: DevicePlatform, useValue: new FakeDevicePlatform('ios') },
        { provide: StatusBar, useValue: new FakeStatusBar() },
        { provide: NoticesService, useValue: { alert: vi.fn() } },
      ],
    });
    const component = TestBed.createComponent(UpdatePromptComponent).componentInstance;
    // Goes straight to the check, without the device and default-page waits of start(). The
    // failure is swallowed there, so the call resolves.
    await component.initCodePush();
    expect(component.state()).toBe(0);
  });
});
