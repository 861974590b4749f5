import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { AppLifecycle } from '../../platform/app-lifecycle/app-lifecycle';
import { DevicePlatform } from '../../platform/device/device-platform';
import { FakeAppLifecycle } from '../../platform/app-lifecycle/fake-app-lifecycle';
import { FakeDevicePlatform } from '../../platform/device/fake-device-platform';
import { RoutingService } from '../../navigation/routing/routing.service';
import { provideCoreTesting } from '../../testing/core-testing';
import { TranslationService } from '../../tenant/translation/translation.service';
import { BACK_BUTTON_PRIORITY, BackButtonService } from './back-button.service';
import { ShellState } from './shell-state';
import { OverlayElement, OverlayTag } from './top-overlay';

/**
 * The part of the alert options that these tests read back.
 */
interface ExitAlertOptions {
  message?: string;
  buttons?: { text: string; role?: string; handler?: () => void }[];
}

/**
 * Grows with each presented overlay and is not reset between tests, so an overlay made later has
 * the higher index and counts as lying further up.
 */
let nextIndex = 1;
/**
 * The overlays stand in a document of their own: in the shared one, the screen
 * framework's real elements, once another spec has defined them, would take
 * over these stand-ins.
 */
let overlays: Document;

/** An overlay of the screen framework standing in the document, presented unless told otherwise. */
function overlay(tag: OverlayTag, { presented = true, hidden = false } = {}): OverlayElement {
  const element = overlays.createElement(tag) as OverlayElement;
  // An overlay that is not presented gets no index, which is how the tests stand for one that is
  // in the document but not open.
  if (presented) element.overlayIndex = nextIndex++;
  if (hidden) element.classList.add('overlay-hidden');
  // Dismissing also takes the element out of the document, so a following press no longer finds
  // it.
  element.dismiss = vi.fn(async () => {
    element.remove();
    return true;
  });
  overlays.body.appendChild(element);
  return element;
}

/** Creates alerts that go into the document when presented. */
class FakeAlertController {
  readonly created: { options: ExitAlertOptions; element: OverlayElement }[] = [];

  async create(options: ExitAlertOptions) {
    // `element` stays undefined until `present` runs; a test may read it only after the alert has
    // been shown.
    const entry = { options, element: undefined as unknown as OverlayElement };
    this.created.push(entry);
    return { present: async () => void (entry.element = overlay('ion-alert')) };
  }
}

describe('BackButtonService', () => {
  let lifecycle: FakeAppLifecycle;
  let alerts: FakeAlertController;
  let router: { url: string };
  let routing: { getDefaultUrl: ReturnType<typeof vi.fn>; openDefault: ReturnType<typeof vi.fn> };
  let outlet: { canGoBack: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
  let service: BackButtonService;

  beforeEach(async () => {
    // A fresh document for each test keeps overlays left open by one test from catching the press
    // of the next.
    overlays = document.implementation.createHTMLDocument('overlays');
    lifecycle = new FakeAppLifecycle();
    alerts = new FakeAlertController();
    // A plain object, so a test can move to another page by assigning `url`.
    router = { url: '/custom-home' };
    routing = { getDefaultUrl: vi.fn(() => '/custom-home'), openDefault: vi.fn(async () => undefined) };
    outlet = { canGoBack: vi.fn(() => false), pop: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        { provide: DOCUMENT, useValue: overlays },
        { provide: AppLifecycle, useValue: lifecycle },
        { provide: DevicePlatform, useValue: new FakeDevicePlatform('android') },
        { provide: AlertController, useValue: alerts },
        { provide: Router, useValue: router },
        { provide: RoutingService, useValue: routing },
        { provide: TranslationService, useValue: { instant: (key: string) => `«${key}»` } },
      ],
    });
    // The service reads the outlet from `ShellState`, so the fake has to be placed there rather
    // than provided.
    TestBed.inject(ShellState).ionRouterOutlet.set(outlet as unknown as IonRouterOutlet);
    service = TestBed.inject(BackButtonService);
    await service.install();
  });

  it('takes the button over above every handler of the screen framework, once', async () => {
    // `beforeEach` has already installed the service, so this is the second call; the single
    // priority in the list shows it registered nothing more.
    await service.install();
    expect(lifecycle.handlers.map((entry) => entry.priority)).toEqual([BACK_BUTTON_PRIORITY]);
  });

  // The kind of overlay outranks its index: in the second case the action sheet was opened after
  // the alert and has the higher index, yet the alert is the one closed.
  it.each<[string, OverlayTag[], OverlayTag]>([
    ['an alert over the rest', ['ion-modal', 'ion-action-sheet', 'ion-alert'], 'ion-alert'],
    ['an alert below an action sheet', ['ion-alert', 'ion-action-sheet'], 'ion-alert'],
    ['an action sheet over a modal', ['ion-modal', 'ion-action-sheet'], 'ion-action-sheet'],
    ['a modal', ['ion-modal'], 'ion-modal'],
  ])('closes %s first, and only it', async (_case, open, closed) => {
    const overlays = open.map((tag) => overlay(tag));
    // The outlet could go back here, so the missing `pop` shows that an open overlay takes the
    // press before the page does.
    outlet.canGoBack.mockReturnValue(true);

    await lifecycle.pressBack();

    for (const element of overlays) expect(element.dismiss).toHaveBeenCalledTimes(element.tagName.toLowerCase() === closed ? 1 : 0);
    expect(outlet.pop).not.toHaveBeenCalled();
    expect(routing.openDefault).not.toHaveBeenCalled();
  });

  it('closes the top-most of two alerts, passing over hidden and closed ones', async () => {
    const [lower, upper] = [overlay('ion-alert'), overlay('ion-alert')];
    // Made last, this alert has the highest index of the three, so only its `overlay-hidden` class
    // can keep it from being chosen.
    const hidden = overlay('ion-alert', { hidden: true });
    const closedOne = overlay('ion-modal', { presented: false });
    await lifecycle.pressBack();
    expect(upper.dismiss).toHaveBeenCalledOnce();
    for (const element of [lower, hidden, closedOne]) expect(element.dismiss).not.toHaveBeenCalled();
  });

  it('goes back a page when the outlet can', async () => {
    outlet.canGoBack.mockReturnValue(true);
    await lifecycle.pressBack();
    expect(outlet.pop).toHaveBeenCalledOnce();
    expect(routing.openDefault).not.toHaveBeenCalled();
  });

  // The outlet cannot go back by default, so both addresses count as root pages. '/menu?x=1' is
  // compared as '/menu', which differs from '/custom-home'.
  it.each(['/rss/news', '/menu?x=1'])('opens the default page backwards from the root page %s', async (url) => {
    router.url = url;
    await lifecycle.pressBack();
    expect(routing.openDefault).toHaveBeenCalledWith({ animationDirection: 'back' });
    expect(alerts.created).toHaveLength(0);
  });

  // The query plays no part in the comparison: '/custom-home?menuId=3' is cut to '/custom-home'
  // and still counts as the default page.
  it.each(['/custom-home', '/custom-home?menuId=3'])('offers to leave the app from the default page %s', async (url) => {
    router.url = url;
    await lifecycle.pressBack();

    expect(routing.openDefault).not.toHaveBeenCalled();
    const [exit] = alerts.created;
    // The fake translation wraps each key in «», so these texts also show that the keys went
    // through the translation service.
    expect(exit.options.message).toBe('«utils.ExitMessage»');
    expect(exit.options.buttons?.map((button) => button.text)).toEqual(['«utils.Yes»', '«utils.No»']);

    exit.options.buttons?.[0].handler?.();
    // The button's handler does not hand back the promise of leaving the app, so the test polls
    // for the exit instead of awaiting it.
    await vi.waitFor(() => expect(lifecycle.exits).toBe(1));
  });

  // The first press puts the question into the document as an `ion-alert`; the second finds it
  // there as the top overlay and closes it, so no second question is created.
  it('closes the exit question at the second press, without leaving', async () => {
    await lifecycle.pressBack();
    await lifecycle.pressBack();
    expect(alerts.created[0].element.dismiss).toHaveBeenCalledOnce();
    expect(alerts.created).toHaveLength(1);
    expect(lifecycle.exits).toBe(0);
  });

  // A press made while suspended is dropped, not kept for later: after two presses the alert has
  // been dismissed once.
  it('does nothing at all while suspended, and works again once resumed', async () => {
    const alert = overlay('ion-alert');
    service.suspend();
    await lifecycle.pressBack();
    expect(alert.dismiss).not.toHaveBeenCalled();

    service.resume();
    await lifecycle.pressBack();
    expect(alert.dismiss).toHaveBeenCalledOnce();
  });
});
