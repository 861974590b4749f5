/*
 * Runs OpenWebviewProvider in Angular's test bed against fakes of the browser, device, alerts,
 * loading indicators and store, and checks what reaches them. A test calls setUp first, which
 * fills the shared variables; it then opens an address and reads browser.calls or alerts.shown.
 * Requests for the external-app list wait in HttpTestingController until the test answers them.
 * Timed steps run on fake timers, which afterEach takes away again along with spies and page
 * content.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { ClientService } from '../../tenant/client/client.service';
import { ClientInfos } from '../../tenant/models/client-infos';
import { BrowserPlatform } from '../../platform/browser/browser-platform';
import { DeviceOs, DevicePlatform } from '../../platform/device/device-platform';
import { FakeBrowserPlatform } from '../../platform/browser/fake-browser-platform';
import { FakeDevicePlatform } from '../../platform/device/fake-device-platform';
import { MemoryKeyValueStore } from '../../platform/storage/memory-key-value-store';
import { provideCoreTesting } from '../../testing/core-testing';
import { ExternalApp } from './external-app';
import { PDF_FRAME_ATTRIBUTE } from './pdf-frames';
import { LINKS_DELAY_MS, OpenWebviewProvider, STORE_FALLBACK_MS } from './open-webview.provider';

interface AlertButton {
  text: string;
  role?: string;
  handler?: () => unknown;
}

/**
 * An alert is recorded when it is presented, not when it is created, so one that is built but
 * never shown leaves the list empty.
 */
class FakeAlertController {
  readonly shown: { header: string; subHeader: string; buttons: AlertButton[] }[] = [];
  async create(options: { header: string; subHeader: string; buttons: AlertButton[] }) {
    return { present: async () => void this.shown.push(options) };
  }
}

/**
 * Two counters tell an indicator that opened from one that closed; a dismissed count of exactly 1
 * also shows it was not closed twice.
 */
class FakeLoadingController {
  shown = 0;
  dismissed = 0;
  async create() {
    return {
      present: async () => void this.shown++,
      dismiss: async () => {
        this.dismissed++;
        return true;
      },
    };
  }
}

/**
 * The four addresses all differ, so the one that reaches the browser tells which field was read.
 */
const CITYMAPPER: ExternalApp = {
  id: 'citymapper',
  url_ios: 'citymapper://',
  url_android: 'https://citymapper.example/open',
  store_ios: 'https://apps.apple.example/citymapper',
  store_android: 'market://details?id=com.citymapper',
};

describe('OpenWebviewProvider', () => {
  let browser: FakeBrowserPlatform;
  let device: FakeDevicePlatform;
  let alerts: FakeAlertController;
  let loadings: FakeLoadingController;
  let store: MemoryKeyValueStore;
  let http: HttpTestingController;
  let opener: OpenWebviewProvider;

  // The stored entries go in before the injector exists, so a service that reads the store while
  // it is being built already finds them.
  function setUp(os: DeviceOs = 'android', stored: Record<string, unknown> = {}): void {
    browser = new FakeBrowserPlatform();
    device = new FakeDevicePlatform(os);
    alerts = new FakeAlertController();
    loadings = new FakeLoadingController();
    store = new MemoryKeyValueStore();
    for (const [key, value] of Object.entries(stored)) store.data.set(key, value);
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting({ store }),
        provideTranslateService(),
        { provide: BrowserPlatform, useValue: browser },
        { provide: DevicePlatform, useValue: device },
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: loadings },
      ],
    });
    // The first inject builds the injector, and TestBed takes no further configuration after that.
    // Whatever differs per test must therefore come in through the arguments or be changed on the
    // services afterwards.
    http = TestBed.inject(HttpTestingController);
    opener = TestBed.inject(OpenWebviewProvider);
  }

  // Call it after setUp, since it uses the injector. The record replaces the whole tenant; fields
  // not given are absent.
  function useTenant(record: Partial<ClientInfos>): void {
    TestBed.inject(ClientService).clientInfos = { id: 'tenant-1', ...record };
  }

  // The request leaves only after some asynchronous steps. expectOne throws while there is none,
  // and waitFor tries again; once matched, the request no longer counts as outstanding for verify.
  function externalAppsRequest(): Promise<TestRequest> {
    return vi.waitFor(() => http.expectOne((request) => request.url.includes('external_apps/all')));
  }

  /** Lets the chain behind a tapped button (awaits on fakes) run under fake timers. */
  async function flushMicrotasks(): Promise<void> {
    // Each turn lets queued promise steps run without moving the clock. Twenty is a ceiling, not
    // an exact count: a chain with more awaits in a row would need a higher one.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  }

  // The tests share one document, so toolbars left behind would change which one is second in the
  // next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.innerHTML = '';
    // Stands last because it throws when a request is still unanswered, which would skip any
    // clean-up after it.
    http.verify();
  });

  describe('opening in a tab', () => {
    it.each([
      ['https://www.ville.example/agenda', 'tab'],
      ['http://ville.example', 'tab'],
      ['mailto:mairie@ville.example', 'system'],
      ['tel:+33123456789', 'system'],
      ['sms:+33612345678', 'system'],
      ['geo:48.85,2.35', 'system'],
      ['vudavav://news/12', 'system'],
    ])('%s opens in the %s', async (address, kind) => {
      setUp();
      await opener.open(address);
      // The whole list is compared, so a second opening of the same address would fail as well.
      expect(device.readyCalls).toBe(1);
      expect(browser.calls).toEqual([expect.objectContaining({ kind, url: address })]);
    });

    it.each(['javascript:alert(1)', 'data:text/html,<script>x</script>', 'file:///etc/hosts', 'ftp://files.example/a', 'www.ville.example'])(
      'refuses %s with a console message',
      async (address) => {
        setUp();
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        await opener.open(address);
        expect(browser.calls).toEqual([]);
        expect(warn).toHaveBeenCalledWith(expect.stringContaining(address));
      },
    );

    // A failed tab does not reject the promise, unlike an external-app identifier that is not
    // found.
    it('reports a tab that cannot be opened on the console and completes', async () => {
      setUp();
      browser.failOpen = true;
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await expect(opener.open('https://ville.example')).resolves.toBeUndefined();
      expect(error).toHaveBeenCalled();
    });
  });

  describe('the system browser', () => {
    // The "_system" target takes web addresses out of the tab. The flag "no" becomes
    // "location=no", with nothing after it because setUp defaults to Android.
    it.each([
      ['https://www.ville.example/a?b=1', 'https://www.ville.example/a?b=1'],
      ['www.ville.example', 'https://www.ville.example'],
      ['tel:+33123456789', 'tel:+33123456789'],
      ['tel:0123456789', 'tel:0123456789'],
      ['sms:0612345678', 'sms:0612345678'],
    ])('%s is handed to it as %s', async (address, url) => {
      setUp();
      await opener.open(address, 'no', '_system');
      expect(browser.calls).toEqual([{ kind: 'system', url, options: 'location=no' }]);
    });

    it('adds the toolbar settings on iOS', async () => {
      setUp('ios');
      await opener.browser('https://ville.example', 'yes', '_system');
      expect(browser.calls[0]).toMatchObject({
        options: 'location=yes,enableViewportScale=yes,toolbarposition=bottom,closebuttoncaption=Fermer',
      });
    });

    it('refuses a script address that merely contains "http"', async () => {
      setUp();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await opener.open('javascript:location="http://evil.example"', 'yes', '_system');
      expect(browser.calls).toEqual([]);
    });
  });

  describe('getHeaderColor', () => {
    // Toolbars are appended in argument order, so the second argument becomes the second toolbar
    // of the document.
    function addToolbars(...backgrounds: string[]): void {
      for (const background of backgrounds) {
        const toolbar = document.createElement('ion-toolbar');
        toolbar.style.setProperty('--background', background);
        document.body.appendChild(toolbar);
      }
    }

    // The second toolbar is white, so getting "#123456" shows that the tenant's colour wins over
    // the page's.
    it("uses the tenant's browser-tab colour for every tab", async () => {
      setUp();
      useTenant({ menuTpl: { webview: { color: '#123456' } } });
      addToolbars('#000000', '#ffffff');
      await opener.open('https://ville.example');
      expect(browser.calls[0]).toMatchObject({ kind: 'tab', toolbarColor: '#123456' });
    });

    // Each decimal part becomes two hex digits: 10 is 0a, 20 is 14 and 30 is 1e. The short form
    // doubles its digits, and a six-digit colour passes unchanged.
    it.each([
      ['rgb(10, 20, 30)', '#0a141e'],
      ['#abc', '#aabbcc'],
      ['#1d5fa8', '#1d5fa8'],
    ])('reads the second toolbar: %s gives %s', (background, colour) => {
      setUp();
      // A template without a browser-tab colour makes the lookup go on to the toolbars.
      useTenant({ menuTpl: {} });
      addToolbars('#999999', background);
      expect(opener.getHeaderColor()).toBe(colour);
    });

    // The only toolbar has a colour of its own, yet it is not used: the first toolbar never stands
    // in for the second.
    it('falls back to white without a second toolbar', () => {
      setUp();
      addToolbars('#999999');
      expect(opener.getHeaderColor()).toBe('#FFFFFF');
    });
  });

  describe('addLinks', () => {
    function render(html: string): void {
      document.body.innerHTML = html;
    }

    function tap(selector: string): MouseEvent {
      // The event must be cancelable; otherwise defaultPrevented would stay false whatever a
      // handler did, and the check would prove nothing.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      document.querySelector(selector)!.dispatchEvent(event);
      return event;
    }

    it("leaves every anchor to the document's tap handler", async () => {
      setUp();
      // Fake timers have to be in place before addLinks, which returns true at once and does its
      // work after LINKS_DELAY_MS. A timer set on the real clock would not move with the advance
      // below.
      vi.useFakeTimers();
      render('<a id="web" href="https://ville.example/a">a</a>');
      expect(opener.addLinks()).toBe(true);
      await vi.advanceTimersByTimeAsync(LINKS_DELAY_MS);
      expect(tap('#web').defaultPrevented).toBe(false);
      // Dispatching runs the handlers synchronously, but an opening they started could come later;
      // the flush gives it time to show up.
      await flushMicrotasks();
      expect(browser.calls).toEqual([]);
    });

    it('attaches the load listener of redirected PDF frames in code', async () => {
      setUp();
      vi.useFakeTimers();
      // The HTML passes through addEmbeddedPdfs first, so that the frame is a redirected one when
      // addLinks looks for it.
      render(opener.addEmbeddedPdfs('<iframe src="https://ville.example/budget.pdf"></iframe>'));
      const frame = document.querySelector('iframe')!;
      expect(frame.getAttributeNames().filter((name) => name.startsWith('on'))).toEqual([]);
      // The spy is set after rendering and before addLinks, so it sees just the listeners attached
      // from here on.
      const listen = vi.spyOn(frame, 'addEventListener');
      opener.addLinks();
      await vi.advanceTimersByTimeAsync(LINKS_DELAY_MS);
      expect(listen).toHaveBeenCalledWith('load', expect.any(Function));
    });
  });

  it('addEmbeddedPdfs uses the hosted viewer of the web app', () => {
    setUp();
    // The document's address is percent-encoded, so its own "?" or "&" would stay part of the file
    // parameter instead of ending it.
    expect(opener.addEmbeddedPdfs('<iframe src="https://a.example/x.pdf"></iframe>')).toBe(
      `<iframe ${PDF_FRAME_ATTRIBUTE} src="https://webapp.test/pdf-viewer/viewer.html?file=https%3A%2F%2Fa.example%2Fx.pdf"></iframe>`,
    );
  });

  describe('the external-app flow', () => {
    it('shows the redirection alert at once when the stored list has the app', async () => {
      setUp('android', { external_apps: { all: [CITYMAPPER] } });
      await opener.open('external_app://citymapper');
      expect(alerts.shown).toEqual([
        expect.objectContaining({
          header: 'utils.Redirection',
          subHeader: 'utils.AcceptRedirection',
          buttons: [expect.objectContaining({ text: 'utils.cancel', role: 'cancel' }), expect.objectContaining({ text: 'utils.ok' })],
        }),
      ]);
      // Found in the stored list: the flow stops listening before the server read, which would follow the stored emission at once.
      http.expectNone((request) => request.url.includes('external_apps/all'));
      // Showing the alert opens nothing by itself; the hand-off waits for the handler of the OK
      // button.
      expect(browser.calls).toEqual([]);
    });

    it('fails for an identifier the collection does not hold, showing nothing', async () => {
      setUp();
      // The promise is kept rather than awaited: with nothing stored it settles only after the
      // server's answer, which the next line gives.
      const opened = opener.open('external_app://unknown');
      (await externalAppsRequest()).flush({ all: [CITYMAPPER] });
      await expect(opened).rejects.toThrow(/unknown/);
      expect(alerts.shown).toEqual([]);
    });

    it('still shows the alert when the server list has the app that the stored one lacked', async () => {
      // The stored empty list answers first and rejects the promise, yet the flow keeps listening,
      // so the server's list can still bring up the alert. A rejection is therefore not the end of
      // the flow.
      setUp('android', { external_apps: { all: [] } });
      const opened = opener.open('external_app://citymapper');
      await expect(opened).rejects.toThrow();
      (await externalAppsRequest()).flush({ all: [CITYMAPPER] });
      await vi.waitFor(() => expect(alerts.shown.length).toBe(1));
    });

    // The last two columns are the addresses expected for that system. The last row has neither,
    // and the indicator must still open and close.
    describe.each<[DeviceOs, ExternalApp, string | undefined, string | undefined]>([
      ['ios', CITYMAPPER, 'citymapper://', 'https://apps.apple.example/citymapper'],
      ['android', CITYMAPPER, 'https://citymapper.example/open', 'market://details?id=com.citymapper'],
      ['ios', { ...CITYMAPPER, url_ios: undefined }, undefined, 'https://apps.apple.example/citymapper'],
      ['android', { ...CITYMAPPER, url_android: undefined, store_android: undefined }, undefined, undefined],
    ])('on %s with %j', (os, app, appUrl, storeUrl) => {
      async function tapOk(): Promise<void> {
        setUp(os, { external_apps: { all: [app] } });
        await opener.open('external_app://citymapper');
        // The alert is reached on real timers; the fake ones start just before OK is tapped, so
        // the two-second wait falls on the clock the test controls. Button 1 is OK, button 0 is
        // cancel.
        vi.useFakeTimers();
        alerts.shown[0].buttons[1].handler!();
        await flushMicrotasks();
      }

      const systemUrls = (): string[] => browser.calls.map((call) => call.url);

      it(`hands ${appUrl} to the system, then ${storeUrl} when the app is still in front after 2 s`, async () => {
        await tapOk();
        expect(systemUrls()).toEqual(appUrl ? [appUrl] : []);
        expect(loadings.shown).toBe(1);
        // Stops one millisecond short of the limit to show that nothing opens early; the next
        // advance lands exactly on it.
        await vi.advanceTimersByTimeAsync(STORE_FALLBACK_MS - 1);
        expect(systemUrls()).toEqual(appUrl ? [appUrl] : []);
        await vi.advanceTimersByTimeAsync(1);
        expect(systemUrls()).toEqual([appUrl, storeUrl].filter(Boolean));
        expect(loadings.dismissed).toBe(1);
        // The watch for leaving the app must end with the fallback, or it would outlive the flow
        // that started it.
        expect(browser.watchingLeave).toBe(false);
      });

      it('opens no store page when the app goes to the background within 2 s', async () => {
        await tapOk();
        browser.leaveApp();
        await flushMicrotasks();
        expect(loadings.dismissed).toBe(1);
        // Twice the delay passes, so a store timer that was still pending would fire here and be
        // noticed.
        await vi.advanceTimersByTimeAsync(STORE_FALLBACK_MS * 2);
        expect(systemUrls()).toEqual(appUrl ? [appUrl] : []);
      });
    });

    it('uses the location flag of the request for the hand-off', async () => {
      setUp('ios', { external_apps: { all: [CITYMAPPER] } });
      // The flag given to open has to survive the wait for the alert and come out in the options
      // of the later hand-off.
      await opener.open('external_app://citymapper', 'no');
      vi.useFakeTimers();
      alerts.shown[0].buttons[1].handler!();
      await flushMicrotasks();
      expect(browser.calls[0]).toEqual({
        kind: 'system',
        url: 'citymapper://',
        options: 'location=no,enableViewportScale=yes,toolbarposition=bottom,closebuttoncaption=Fermer',
      });
    });

    it('never hands a script address of the collection to the system', async () => {
      const hostile = { ...CITYMAPPER, url_android: 'javascript:alert(1)' };
      setUp('android', { external_apps: { all: [hostile] } });
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await opener.open('external_app://citymapper');
      vi.useFakeTimers();
      alerts.shown[0].buttons[1].handler!();
      await flushMicrotasks();
      await vi.advanceTimersByTimeAsync(STORE_FALLBACK_MS);
      // The refused app address does not end the flow: after the delay the store page still opens,
      // as the only call.
      expect(browser.calls.map((call) => call.url)).toEqual(['market://details?id=com.citymapper']);
    });
  });
});
