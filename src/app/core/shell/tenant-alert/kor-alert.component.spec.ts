/*
 * Tests the alert service against a faked server and an in-memory store, then the banner component
 * on top of the same set-up. The service half checks which alerts are hidden, what is written to
 * the store and what stands in when the request fails. The component half checks that each way
 * through, whether banner, hidden alert or modal, ends in the closing notice. Requests must be
 * answered by hand, so the helpers start the work first, flush the answer and only then wait for
 * the result.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ModalController } from '../../navigation/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { RoutingService } from '../../navigation/routing/routing.service';
import { StatusBar } from '../../platform/status-bar/status-bar';
import { FakeStatusBar } from '../../platform/status-bar/fake-status-bar';
import { MemoryKeyValueStore } from '../../platform/storage/memory-key-value-store';
import { ClientService } from '../../tenant/client/client.service';
import { TEST_BASE_URL, nextRequest, provideCoreTesting } from '../../testing/core-testing';
import { KorAlertComponent } from './kor-alert.component';
import { KOR_ALERT_KEY, KorAlertService } from './kor-alert.service';
import { TenantAlertClosing } from './tenant-alert-closing';

/**
 * Covers two cases at once: a primary button with an empty title, which must read "J’ai compris",
 * and a body whose script and onerror handler must not reach the page while its text does.
 */
const ALERT = {
  id: 'travaux-12',
  title: 'Travaux rue des Halles',
  body: '<p>Circulation coupée <img src="x" onerror="alert(1)"><script>alert(2)</script></p>',
  buttons: [
    { title: '', link: 'home' },
    { title: 'Voir le plan', link: 'page', url_page: 'plan' },
  ],
};

/**
 * Prepares the fakes and returns the handles the tests need. It must run before anything else is
 * injected, since the test module can't be configured once it has been used.
 */
function setUp(options: { stored?: unknown; backFeatures?: Record<string, unknown> } = {}) {
  const store = new MemoryKeyValueStore();
  // With no `stored` option the key stays absent, so a test can tell "never written" from
  // "written".
  if (options.stored !== undefined) store.data.set(KOR_ALERT_KEY, options.stored);
  const routing = { navigateFromLink: vi.fn(async () => undefined) };
  let dismiss!: () => void;
  // Stays pending until the test calls `dismiss`, so the fake modal counts as open for as long as
  // the test wants.
  const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
  const modal = { present: vi.fn(async () => undefined), onDidDismiss: () => dismissed };
  const modalCtrl = { create: vi.fn(async () => modal) };
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ store }),
      provideTranslateService(),
      { provide: RoutingService, useValue: routing },
      { provide: ModalController, useValue: modalCtrl },
      { provide: StatusBar, useValue: new FakeStatusBar() },
    ],
  });
  // With a client record already present, `init()` skips `initClient()` and asks straight for
  // alerts/tenant-1.
  TestBed.inject(ClientService).clientInfos = { id: 'tenant-1', backFeatures: options.backFeatures ?? {} } as never;
  // Collects one entry per closing notice, so `[1]` proves that it came exactly once and `[]` that
  // it has not come.
  const closes: number[] = [];
  TestBed.inject(TenantAlertClosing).onClose.subscribe(() => closes.push(1));
  return { store, routing, modalCtrl, dismiss, closes, http: TestBed.inject(HttpTestingController) };
}

/** Starts the service against the server's answer, or a failure when `answer` is an Error. */
async function init(http: HttpTestingController, answer: unknown): Promise<KorAlertService> {
  const service = TestBed.inject(KorAlertService);
  // Not awaited yet: the promise can't settle before the request below is answered, and awaiting
  // it here would hang the test.
  const done = service.init();
  const request = await nextRequest(http);
  expect(request.request.url).toBe(`${TEST_BASE_URL}alerts/tenant-1`);
  if (answer instanceof Error) request.error(new ProgressEvent('error'));
  else request.flush(answer as object | null);
  await done;
  return service;
}

describe('KorAlertService.init', () => {
  // The columns are the server's answer, the stored copy, the tenant's features, the expected
  // `hide`, and whether the store is rewritten. In the persistent row the stored copy says closed,
  // yet the alert shows and is stored again with `closed: false`.
  it.each([
    ['a new alert', ALERT, undefined, {}, false, true],
    ['an alert the user closed', ALERT, { ...ALERT, closed: true }, {}, true, false],
    ['the same, persistent', { ...ALERT, persistent: true }, { ...ALERT, closed: true }, {}, false, true],
    ['alerts switched off', ALERT, undefined, { disableAlert: true }, true, false],
    ['an expired alert', { ...ALERT, exp_date: '2020-01-01T00:00:00Z' }, undefined, {}, true, false],
  ])('%s: hidden %s, stored anew %s', async (_, answer, stored, backFeatures, hidden, storedAnew) => {
    const { http, store } = setUp({ stored, backFeatures });
    const service = await init(http, answer);
    expect(service.hide).toBe(hidden);
    const kept = store.data.get(KOR_ALERT_KEY) as { closed?: boolean } | undefined;
    if (storedAnew) expect(kept).toMatchObject({ id: ALERT.id, closed: false });
    else expect(kept).toEqual(stored);
  });

  // An answer without a usable alert is not a failure: `init()` returns early, before it touches
  // `data` or the store.
  it.each([[null], [''], [{}]])('takes the answer %j as no alert and stores nothing', async (answer) => {
    const { http, store } = setUp();
    const service = await init(http, answer);
    expect(service.data).toBeUndefined();
    expect(store.data.has(KOR_ALERT_KEY)).toBe(false);
  });

  // The failed request sends `init()` to its catch branch, where the stored copy goes through the
  // same hiding rules as a fresh alert.
  it.each([
    ['a stored open alert', { ...ALERT }, false],
    ['a stored closed alert', { ...ALERT, closed: true }, true],
  ])('offline, %s stands in (hidden %s)', async (_, stored, hidden) => {
    const { http } = setUp({ stored });
    const service = await init(http, new Error('offline'));
    expect(service.data?.id).toBe(ALERT.id);
    expect(service.hide).toBe(hidden);
  });

  it('offline with nothing stored, there is no alert', async () => {
    const { http } = setUp();
    const service = await init(http, new Error('offline'));
    expect(service.data).toBeUndefined();
  });
});

describe('KorAlertComponent', () => {
  async function render(answer: unknown, stored?: unknown) {
    const context = setUp({ stored });
    const fixture = TestBed.createComponent(KorAlertComponent);
    fixture.detectChanges();
    (await nextRequest(context.http)).flush(answer as object | null);
    // The component starts its work without handing back a promise, so this waits for one of its
    // three outcomes: a closing notice, a visible banner or a modal being created. For a plain
    // banner the sum goes from 0 to 0 + 1 + 0 = 1.
    await vi.waitFor(() =>
      expect(context.closes.length + Number(fixture.componentInstance.show()) + context.modalCtrl.create.mock.calls.length).toBeGreaterThan(0),
    );
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Finds a button by its exact trimmed text; undefined when none matches.
    const button = (name: string) => Array.from(element.querySelectorAll('button')).find((b) => b.textContent?.trim() === name);
    return { ...context, fixture, element, button };
  }

  it('shows the banner with its cleaned body, "J’ai compris" for an untitled primary button, and the secondary one', async () => {
    const { element, button, closes } = await render(ALERT);
    expect(element.querySelector('h2')?.textContent).toBe('Travaux rue des Halles');
    const body = element.querySelector('.kor-alert__body')!;
    expect(body.textContent).toContain('Circulation coupée');
    expect(body.querySelector('script, [onerror]')).toBeNull();
    expect(button('J’ai compris')).toBeDefined();
    expect(button('Voir le plan')).toBeDefined();
    expect(closes).toEqual([]);
  });

  it('a button closes the alert, remembers it, and then opens its link', async () => {
    const { fixture, button, closes, store, routing } = await render(ALERT);
    button('Voir le plan')!.click();
    await fixture.whenStable();
    expect(closes).toEqual([1]);
    expect(fixture.nativeElement.querySelector('.kor-alert')).toBeNull();
    expect(routing.navigateFromLink).toHaveBeenCalledWith(expect.objectContaining({ url_page: 'plan' }));
    // The closing is stored without being awaited, so the write may land after the click has been
    // handled.
    await vi.waitFor(() => expect(store.data.get(KOR_ALERT_KEY)).toMatchObject({ id: ALERT.id, closed: true }));
  });

  it('a hidden alert lets the start-up go on at once', async () => {
    // The stored copy has the same id and is closed, so the component skips the alert and the
    // notice still comes.
    const { element, closes } = await render(ALERT, { ...ALERT, closed: true });
    expect(closes).toEqual([1]);
    expect(element.querySelector('.kor-alert')).toBeNull();
  });

  // Calls `dismiss` directly, with no button pressed, to show that the closing hangs on the
  // dismissal itself.
  it('a full-screen alert opens the modal, and dismissing it however counts as closing', async () => {
    const { modalCtrl, element, dismiss, closes, store } = await render({ ...ALERT, fullscreen: true });
    expect(modalCtrl.create).toHaveBeenCalled();
    expect(element.querySelector('.kor-alert')).toBeNull();
    dismiss();
    await vi.waitFor(() => expect(closes).toEqual([1]));
    await vi.waitFor(() => expect(store.data.get(KOR_ALERT_KEY)).toMatchObject({ closed: true }));
  });
});
