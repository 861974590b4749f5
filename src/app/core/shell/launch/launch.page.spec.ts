/*
 * Runs `LaunchPage` against a fake tenant service and checks what it opens, shows and marks for
 * different records. `open` takes the answer to the record request and creates the page, whose
 * constructor starts the launch at once. It also replaces the shared routing, toast and splash
 * fakes, which the tests read afterwards. The launch is asynchronous, so tests poll, wait for the
 * fixture to settle, or advance fake timers where the splash delay matters; those timers must be
 * installed before `open`.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, of } from 'rxjs';

import { ClientService } from '../../tenant/client/client.service';
import { ClientInfos } from '../../tenant/models/client-infos';
import { AppReload } from '../../platform/app-reload/app-reload';
import { DeviceOs, DevicePlatform } from '../../platform/device/device-platform';
import { SplashScreen } from '../../platform/splash-screen/splash-screen';
import { FakeDevicePlatform } from '../../platform/device/fake-device-platform';
import { FakeSplashScreen } from '../../platform/splash-screen/fake-splash-screen';
import { RoutingService } from '../../navigation/routing/routing.service';
import { FakeAppReload, provideCoreTesting } from '../../testing/core-testing';
import { DefaultPageService } from './default-page.service';
import { LaunchPage } from './launch.page';

/**
 * The menu is what makes the page open the default page; a record without one takes the light
 * path.
 */
const FULL: ClientInfos = { id: 'tenant-1', name: 'Vaubrune', menu: [{ id: 'home', type: 'home' }] };

describe('LaunchPage', () => {
  let routing: { openDefault: ReturnType<typeof vi.fn>; getDefaultUrl: () => string };
  let toasts: { message?: string }[];
  let splash: FakeSplashScreen;

  async function open(answer: ClientInfos | undefined, { os = 'android' as DeviceOs, clientId = 'tenant-1' } = {}) {
    routing = { openDefault: vi.fn(async () => undefined), getDefaultUrl: () => '/home' };
    toasts = [];
    splash = new FakeSplashScreen();
    // `clientInfos` starts undefined, so the first launch skips the early download of route code,
    // which needs a menu at that point.
    const client = {
      configClient: { clientId },
      clientInfos: undefined as ClientInfos | undefined,
      initClientAtLaunch: vi.fn(async () => undefined),
      // Sets `clientInfos` as well, because the page reads the menu and the `cached` mark from
      // there and not from the emitted value. Without an answer it completes empty, which the
      // page's `defaultValue` turns into undefined.
      findOne: (): Observable<ClientInfos> => {
        client.clientInfos = answer;
        return answer ? of(answer) : EMPTY;
      },
    };
    TestBed.configureTestingModule({
      imports: [LaunchPage],
      providers: [
        provideCoreTesting(),
        provideTranslateService(),
        { provide: ClientService, useValue: client },
        { provide: RoutingService, useValue: routing },
        { provide: DevicePlatform, useValue: new FakeDevicePlatform(os) },
        { provide: SplashScreen, useValue: splash },
        {
          provide: ToastController,
          useValue: { create: async (options: { message?: string }) => (toasts.push(options), { present: async () => undefined }) },
        },
      ],
    });
    // The retry button's components come with a deferred block.
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(LaunchPage);
    return { fixture, defaultPage: TestBed.inject(DefaultPageService), reload: TestBed.inject(AppReload) as unknown as FakeAppReload };
  }

  afterEach(() => vi.useRealTimers());

  it('opens the default page, marks it open and hides the splash screen 500 ms later', async () => {
    vi.useFakeTimers();
    const { defaultPage } = await open(FULL);
    // Zero milliseconds runs the promise steps of the launch without moving the clock, so the
    // splash timer set at its end still has its full 500 ms to go.
    await vi.advanceTimersByTimeAsync(0);
    expect(routing.openDefault).toHaveBeenCalledOnce();
    expect(defaultPage.isReady()).toBe(true);
    expect(toasts).toEqual([]);

    // The figures here are literal, so a change to `SPLASH_HIDE_DELAY_MS` has to be repeated in
    // this test.
    await vi.advanceTimersByTimeAsync(499);
    expect(splash.hides).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(splash.hides).toBe(1);
  });

  it('opens the default page again each time it is shown again after leaving, as a new page would', async () => {
    const { fixture } = await open(FULL);
    await vi.waitFor(() => expect(routing.openDefault).toHaveBeenCalledTimes(1));
    // The hooks are called by hand, as no Ionic outlet does it here. The first entry must change
    // nothing: the constructor has already launched and `left` is still false.
    const page = fixture.componentInstance;

    // Its own first entry, then the sign-in page over it, then the root address again.
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(routing.openDefault).toHaveBeenCalledTimes(2));
    expect(TestBed.inject(ClientService).initClientAtLaunch).toHaveBeenCalledTimes(2);

    // An entry without a leave before it launches nothing, since the previous entry reset `left`;
    // the count stays at 2.
    page.ionViewWillEnter();
    await fixture.whenStable();
    expect(routing.openDefault).toHaveBeenCalledTimes(2);
  });

  it('tells the user the stored record is shown when the server could not be reached', async () => {
    await open({ ...FULL, cached: true });
    // The launch does not wait for the notice, whose service is imported on demand, so the toast
    // has to be polled for.
    await vi.waitFor(() => expect(toasts.map((toast) => toast.message)).toEqual(['pages.launch.Offline']));
    expect(routing.openDefault).toHaveBeenCalledOnce();
  });

  it('opens nothing for a light record, but still marks the default page', async () => {
    // Without a menu `openDefault` is skipped, but `announceDefaultPage` stands after that branch
    // and still runs.
    const { defaultPage } = await open({ id: 'tenant-1', features: { profiles: { enabled: true } } });
    await vi.waitFor(() => expect(defaultPage.isReady()).toBe(true));
    expect(routing.openDefault).not.toHaveBeenCalled();
  });

  it('in a browser opens the default page without marking it', async () => {
    const { defaultPage } = await open(FULL, { os: 'web' });
    await vi.waitFor(() => expect(routing.openDefault).toHaveBeenCalledOnce());
    // `announceDefaultPage` returns on 'web' before it reaches `setAsReady`.
    expect(defaultPage.isReady()).toBe(false);
  });

  it('says the server cannot be reached on a first start without a record, and starts again on retry', async () => {
    vi.useFakeTimers();
    const { fixture, defaultPage, reload } = await open(undefined);
    // Without a record the page returns before `announceDefaultPage` and sets the splash timer
    // itself. These 500 ms cover both the launch steps and that timer; the view is then drawn by
    // hand to show the message.
    await vi.advanceTimersByTimeAsync(500);
    fixture.detectChanges();

    const element: HTMLElement = fixture.nativeElement;
    expect(element.textContent).toContain('pages.launch.Unreachable');
    expect(splash.hides).toBe(1);
    expect(defaultPage.isReady()).toBe(false);

    // The click goes to the inner button of `kor-button`. If that button were missing, the
    // optional call would do nothing and the next line would fail on an empty list.
    element.querySelector('kor-button button')?.dispatchEvent(new Event('click'));
    expect(reload.reloads).toEqual(['/']);
  });

  it('shows nothing while a demonstration build waits for its tenant choice', async () => {
    // An empty `clientId` makes the page return before it raises `unreachable`, so neither the
    // message nor the retry button is drawn.
    const { fixture } = await open(undefined, { clientId: '' });
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).textContent?.trim()).toBe('');
    expect(routing.openDefault).not.toHaveBeenCalled();
  });
});
