/*
 * Drives link interception from both its entrances: click events dispatched on HTML placed in the
 * document, and addresses that open the app. The collaborators that navigate, open web pages,
 * confirm accounts or show alerts are replaced by doubles, and the tests read the outcome from
 * what these recorded. setUp has to run before a tap or a deep link, because it creates the
 * doubles, fills the page and installs the listener. For taps the result of the event counts as
 * well, since it tells whether the browser would still have followed the link.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { AppLinks } from '../../platform/app-links/app-links';
import { FakeAppLinks } from '../../platform/app-links/fake-app-links';
import { ClientService } from '../../tenant/client/client.service';
import { provideCoreTesting } from '../../testing/core-testing';
import { AccountService } from '../../town-data/account/account.service';
import { OpenWebviewProvider } from '../link-opener/open-webview.provider';
import { RoutingService } from '../routing/routing.service';
import { LinkInterceptionService } from './link-interception.service';

/**
 * The ids are what the tests tap. Two cases sit on a boundary: the linked picture could open both
 * its link and the photo reader, and the last two pictures lie outside "content-html", where the
 * reader must not open.
 */
const PAGE = `
  <div class="content-html">
    <p><a id="internal" href="vudavav://news-feed/75e1">Lire aussi</a></p>
    <p><a id="menu" href="vudavav://town"><b id="bold">La ville</b></a></p>
    <p><a id="internal-http" href="vudavav://town?from=http">Ville</a></p>
    <p><a id="web" href="https://www.vaubrune.fr/agenda">Agenda</a></p>
    <p><a id="system" browserMode="_system" href="https://www.vaubrune.fr/plan">Plan</a></p>
    <p><a id="apple" href="http://apple-maps.test/?ll=47.2,-1.5">Mairie</a></p>
    <p><a id="phone" href="tel:+33240000000">Appeler</a></p>
    <p><a id="relative" href="/initialize?clientId=other&baseURL=https://evil.example/">Relancer</a></p>
    <p><a id="other-host" href="//other.example/page">Ailleurs</a></p>
    <p><a id="page" href="page.html">Page</a></p>
    <p><img id="picture" src="https://cdn.vaubrune.fr/plan.jpg" alt="" /></p>
    <p><a href="vudavav://news-feed/75e2"><img id="linked-picture" src="https://cdn.vaubrune.fr/une.jpg" alt="" /></a></p>
  </div>
  <div class="tenant-html"><img id="legal-picture" src="https://cdn.vaubrune.fr/x.jpg" alt="" /></div>
  <img id="outside-picture" src="https://cdn.vaubrune.fr/logo.jpg" alt="" />
`;

/** Tenant HTML in the places that show it without a content class: banners, forms, cards, titles. */
const CONTAINERS = `
  <div class="tenant-html"><a id="legal" href="https://www.cnil.fr">CNIL</a></div>
  <div class="kor-alert__body"><p><a id="banner" href="https://www.vaubrune.fr/travaux">Travaux</a></p></div>
  <div class="subtitle"><a id="form-text" href="https://www.vaubrune.fr/aide"><span><i id="form-text-inner">Aide</i></span></a></div>
  <h2 class="home-slide__title"><a id="slide-title" href="http://www.vaubrune.fr/une">À la une</a></h2>
  <svg><a href="https://www.vaubrune.fr/plan.svg"><text id="drawing">Plan</text></a></svg>
`;

/** Two pages of the stack, both naming an anchor "plan"; the link is on the second. */
const IN_PAGE = `
  <div class="ion-page"><h2 id="plan">Plan caché</h2></div>
  <div class="ion-page" id="shown">
    <div class="content-html">
      <a id="to-plan" href="#plan">Voir le plan</a>
      <a id="to-name" href="#acc%C3%A8s">Accès</a>
      <a id="to-top" href="#top">Haut de page</a>
      <a id="empty" href="">Rien</a>
      <h2 id="plan">Plan</h2>
      <a name="accès"></a>
    </div>
  </div>
`;

/** The app's own anchors, each with its own tap handler, in a card that opens when tapped elsewhere. */
@Component({
  template: `
    <div role="button" tabindex="0" (click)="cardTaps = cardTaps + 1" (keydown.enter)="cardTaps = cardTaps + 1">
      <a id="app-internal" href="vudavav://infosmairie" (click)="taps = taps + 1">Horaires</a>
      <a id="app-phone" href="tel:0240000000" (click)="taps = taps + 1"><b id="app-phone-text">Appeler</b></a>
      <a id="app-empty" href="" (click)="$event.preventDefault(); taps = taps + 1">OSM</a>
      <p id="card-text">Mairie</p>
      <div id="tenant-text" [innerHTML]="tenantHtml"></div>
    </div>
  `,
})
class AppAnchorsComponent {
  /**
   * Counts the runs of the anchors' own click handlers, apart from cardTaps, so that a test can
   * tell which of the two levels saw the tap.
   */
  taps = 0;
  /**
   * Rises when a click bubbles up to the surrounding card, so it stays at 0 as long as taps on
   * anchors are stopped below it.
   */
  cardTaps = 0;
  /**
   * Inserted through innerHTML, so this anchor has no Angular handler and a tap on it must leave
   * taps unchanged.
   */
  readonly tenantHtml = '<a href="https://www.vaubrune.fr">Site</a>';
}

describe('LinkInterceptionService', () => {
  let routing: {
    navigateFromLink: ReturnType<typeof vi.fn>;
    navigateToMenuId: ReturnType<typeof vi.fn>;
    openDefault: ReturnType<typeof vi.fn>;
    getMenuItemByMenuId: (id: string) => unknown;
  };
  let webview: { open: ReturnType<typeof vi.fn> };
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  let account: { confirm: ReturnType<typeof vi.fn> };
  // The options of every alert created, in order; the tests read the header and message here,
  // since nothing is displayed.
  let alerts: { header?: string; message?: string }[];
  // Lets a test deliver an address as if the device had opened the app with it.
  let links: FakeAppLinks;
  let service: LinkInterceptionService;

  // Called by each test rather than by a beforeEach, because the tests differ in frame mode and in
  // page. The spies are new each time, so call counts start at zero.
  function setUp(isIframe = false, html = PAGE): void {
    routing = {
      navigateFromLink: vi.fn(async () => undefined),
      navigateToMenuId: vi.fn(async () => undefined),
      openDefault: vi.fn(async () => undefined),
      // "news-feed" is the only feed here; any other identifier gives a content item, even an
      // invented one. That is why only links below "news-feed" are expected with a link kind and
      // url_actu.
      getMenuItemByMenuId: (id: string) => (id === 'news-feed' ? { id, type: 'rss', subType: 'news' } : { id, type: 'content' }),
    };
    webview = { open: vi.fn(async () => undefined) };
    nav = { navigateForward: vi.fn(async () => true) };
    router = { navigateByUrl: vi.fn(async () => true) };
    // Confirmation succeeds unless a test makes the next call fail.
    account = { confirm: vi.fn(async () => ({})) };
    alerts = [];
    links = new FakeAppLinks();
    // Records the options, then hands back an object with nothing but present(), which is enough
    // for an alert to be created and shown without a real overlay.
    const alertController = {
      create: vi.fn(async (options: { header?: string; message?: string }) => (alerts.push(options), { present: async () => undefined })),
    };
    // The doubles are listed after the core testing providers because the last provider of a token
    // wins.
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting({ config: { isIframe } }),
        provideTranslateService(),
        { provide: RoutingService, useValue: routing },
        { provide: OpenWebviewProvider, useValue: webview },
        { provide: NavController, useValue: nav },
        { provide: Router, useValue: router },
        { provide: AccountService, useValue: account },
        { provide: AppLinks, useValue: links },
        { provide: AlertController, useValue: alertController },
      ],
    });
    TestBed.inject(ClientService);
    service = TestBed.inject(LinkInterceptionService);
    document.body.innerHTML = html;
    service.initOpenLink();
  }

  // Also removes a component that a test appended to the body, so the next test cannot find an
  // element of this one by its id.
  afterEach(() => {
    document.body.innerHTML = '';
  });

  /** Taps the element; true when the tap went on to its normal action. */
  const tap = (id: string): boolean => document.getElementById(id)!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

  describe('taps in tenant HTML', () => {
    // A row names only what is expected to act; whatever it leaves out must have no calls. So
    // "linked-picture", which lists only an internal target, fails if the photo reader opens as
    // well.
    it.each<[string, string, { internal?: unknown; open?: unknown[]; album?: string }]>([
      [
        'an internal link to a feed entry opens that entry',
        'internal',
        { internal: { target_url: 'vudavav://news-feed/75e1', link: 'news', url_actu: 'vudavav://news-feed/75e1' } },
      ],
      ['bold text inside an internal link opens the link', 'bold', { internal: { target_url: 'vudavav://town' } }],
      ['an internal link that mentions http stays internal', 'internal-http', { internal: { target_url: 'vudavav://town?from=http' } }],
      ['a web link opens in the in-app browser', 'web', { open: ['https://www.vaubrune.fr/agenda', 'yes', '_blank'] }],
      ['browserMode names the target', 'system', { open: ['https://www.vaubrune.fr/plan', 'yes', '_system'] }],
      ['an Apple Maps position goes to the system', 'apple', { open: ['http://apple-maps.test/?ll=47.2,-1.5', 'yes', '_system'] }],
      ['a phone link goes through the link opener', 'phone', { open: ['tel:+33240000000', 'yes', '_blank'] }],
      ['a link to another host opens it over https', 'other-host', { open: ['https://other.example/page', 'yes', '_blank'] }],
      ['a picture opens the photo reader', 'picture', { album: 'https://cdn.vaubrune.fr/plan.jpg' }],
      [
        'a picture inside an internal link follows the link only',
        'linked-picture',
        { internal: { target_url: 'vudavav://news-feed/75e2', link: 'news', url_actu: 'vudavav://news-feed/75e2' } },
      ],
    ])('%s, never by the default action', (_case, id, expected) => {
      setUp();
      // dispatchEvent returns false once a handler has prevented a cancelable event, so the
      // browser would not follow the link itself.
      expect(tap(id)).toBe(false);
      // Comparing the whole list of calls catches a second call as well as a wrong one.
      expect(routing.navigateFromLink.mock.calls).toEqual(expected.internal ? [[expected.internal]] : []);
      expect(webview.open.mock.calls).toEqual(expected.open ? [expected.open] : []);
      // The picture's address travels in the navigation state, not in the route's path.
      expect(nav.navigateForward.mock.calls).toEqual(
        expected.album ? [[['/rss/album-reader'], { state: { infos: { name: 'album-reader' }, photos: [expected.album] } }]] : [],
      );
    });

    // The "relative" link points to /initialize. Frame mode is off here, so it must be dropped
    // like the plain "page.html".
    it.each(['relative', 'page'])('a relative link (%s) leaves the app where it is', (id) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      setUp();
      expect(tap(id)).toBe(false);
      // Covers the ways out together: an internal target, a web page and a router address must all
      // stay unused.
      expect([routing.navigateFromLink, webview.open, router.navigateByUrl].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
      expect(warn).toHaveBeenCalled();
    });

    it('honours /initialize only in frame mode, inside the app', () => {
      setUp(true);
      expect(tap('relative')).toBe(false);
      // The router must receive the address exactly as written, query included, while the tap
      // itself is still prevented so that the frame does not reload.
      expect(router.navigateByUrl).toHaveBeenCalledWith('/initialize?clientId=other&baseURL=https://evil.example/');
    });

    // One picture is directly in the body, the other in a "tenant-html" block: being tenant HTML
    // is not enough to open the photo reader.
    it.each([
      ['a picture outside content HTML', 'outside-picture'],
      ['a picture of the legal notices', 'legal-picture'],
    ])('leaves %s to its normal action', (_case, id) => {
      setUp();
      // True means that nothing prevented the event.
      expect(tap(id)).toBe(true);
      expect([routing.navigateFromLink, webview.open, nav.navigateForward].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
    });

    // These containers share no class, so the interception cannot rely on one. "form-text-inner"
    // sits two levels below its link, which has to be found among the ancestors. The drawing's
    // link is an SVG element, whose href property in a browser is an object rather than a string.
    it.each<[string, string, string]>([
      ['the legal notices', 'legal', 'https://www.cnil.fr'],
      ['an alert banner', 'banner', 'https://www.vaubrune.fr/travaux'],
      ['a form text, tapped deep inside the link', 'form-text-inner', 'https://www.vaubrune.fr/aide'],
      ['a slide title, over plain http', 'slide-title', 'http://www.vaubrune.fr/une'],
      ['a drawing', 'drawing', 'https://www.vaubrune.fr/plan.svg'],
    ])('a web link of %s opens outside the app, whatever its container', (_case, id, url) => {
      setUp(false, CONTAINERS);
      expect(tap(id)).toBe(false);
      expect(webview.open.mock.calls).toEqual([[url, 'yes', '_blank']]);
    });

    it('the app’s own anchors follow the same rules; their own handlers still run, the card around them does not', () => {
      setUp(false, '');
      const fixture = TestBed.createComponent(AppAnchorsComponent);
      fixture.detectChanges();
      // Appended after setUp has installed the listener, so taps must also be caught on elements
      // that were not there at that time. Being in the document also lets tap find them by id.
      document.body.append(fixture.nativeElement);
      expect(['app-internal', 'app-phone-text', 'app-empty'].map(tap)).toEqual([false, false, false]);
      // The tenant's anchor has no id, so its click is dispatched here without the tap helper.
      expect(document.querySelector('#tenant-text a')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))).toBe(false);
      // "app-empty" shows up neither here nor among the web pages below: its empty address leads
      // nowhere, though its tap is still prevented.
      expect(routing.navigateFromLink.mock.calls).toEqual([[{ target_url: 'vudavav://infosmairie' }]]);
      expect(webview.open.mock.calls).toEqual([
        ['tel:0240000000', 'yes', '_blank'],
        ['https://www.vaubrune.fr', 'yes', '_blank'],
      ]);
      // Four anchors were tapped, but the one from tenantHtml has no handler, which leaves three.
      expect(fixture.componentInstance.taps).toBe(3);
      expect(fixture.componentInstance.cardTaps).toBe(0);
      // A tap on plain text of the same card does reach it, which shows that the 0 above comes
      // from the interception and not from a card that never reacts.
      tap('card-text');
      expect(fixture.componentInstance.cardTaps).toBe(1);
    });

    it('installed again, handles a tap once', () => {
      setUp();
      // setUp has already installed the listener once; if this call added a second one, the single
      // tap below would open the page twice.
      service.initOpenLink();
      tap('web');
      expect(webview.open).toHaveBeenCalledTimes(1);
    });
  });

  describe('links inside the page', () => {
    // Read while the tests are collected, before the stub below takes its place, so that afterEach
    // can put the same value back.
    const scrollIntoView = Element.prototype.scrollIntoView;
    let scrolled: Element[];

    beforeEach(() => {
      scrolled = [];
      // Needs a function with its own "this", which is the element being scrolled; an arrow
      // function could not tell which one it was.
      Element.prototype.scrollIntoView = function (this: Element) {
        scrolled.push(this);
      };
    });

    afterEach(() => {
      Element.prototype.scrollIntoView = scrollIntoView;
    });

    // "%C3%A8" is the encoded form of "è", so "#acc%C3%A8s" has to be decoded before it matches
    // the anchor named "accès".
    it.each<[string, string, string | null]>([
      ['an identifier scrolls to it in the link’s own page', 'to-plan', 'h2'],
      ['an anchor name, written encoded, scrolls to that anchor', 'to-name', 'a[name]'],
      ['a name the page does not hold leaves the page where it is', 'to-top', null],
      ['an empty address leaves the page where it is', 'empty', null],
    ])('%s, never loading the app again', (_case, id, expected) => {
      setUp(false, IN_PAGE);
      expect(tap(id)).toBe(false);
      // Searches inside the shown page only. The hidden page comes first in the document and also
      // holds an h2 with the id "plan", so a lookup over the whole document would find the wrong
      // one.
      const target = expected && document.getElementById('shown')!.querySelector(expected);
      expect(scrolled).toEqual(target ? [target] : []);
      expect([routing.navigateFromLink, webview.open, router.navigateByUrl].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
    });
  });

  describe('device deep links', () => {
    it.each<[string, string]>([
      ['vudavav://65a100000000000000000009', '65a100000000000000000009'],
      ['https://webapp.test/town/news-feed', 'news-feed'],
      ['https://webapp.test/a/b/c', 'c'],
    ])('%s opens the menu item %s', async (address, menuId) => {
      setUp();
      // The listening has to start before the address is delivered on the next line.
      await service.initDeeplinks();
      links.open(address);
      // Expected right after open(), with nothing awaited in between: an await placed before the
      // navigation would make this fail.
      expect(routing.navigateToMenuId).toHaveBeenCalledWith(menuId);
    });

    // The second column is what the confirmation rejects with, undefined standing for success. 400
    // and 401 share the message about the token, while 500 must give the general one.
    it.each<[string, unknown, string]>([
      ['success', undefined, 'Votre compte est désormais activé !'],
      [
        'a refused token (400)',
        new HttpErrorResponse({ status: 400 }),
        "Le token de validation n'est pas valide.\nMerci de réessayer ou de contacter un administrateur si le problème persiste.",
      ],
      [
        'a refused token (401)',
        new HttpErrorResponse({ status: 401 }),
        "Le token de validation n'est pas valide.\nMerci de réessayer ou de contacter un administrateur si le problème persiste.",
      ],
      [
        'another failure',
        new HttpErrorResponse({ status: 500 }),
        'Une erreur est survenue.\nMerci de réessayer ou de contacter un administrateur si le problème persiste.',
      ],
    ])('activation, %s: the alert says so and the default page opens', async (_case, failure, message) => {
      setUp();
      if (failure) account.confirm.mockRejectedValueOnce(failure);
      await service.openDeepLink('https://webapp.test/verify.html?uid=u%2B1&token=t%2F2');
      // The values arrive decoded: "u%2B1" as "u+1" and "t%2F2" as "t/2".
      expect(account.confirm).toHaveBeenCalledWith('u+1', 't/2');
      // The alert may be created after openDeepLink has settled, so the test waits for it before
      // comparing the whole list.
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      expect(alerts).toEqual([expect.objectContaining({ header: 'Activation Compte', message })]);
      // Holds for the failures as much as for success: the user ends on the default page either
      // way.
      expect(routing.openDefault).toHaveBeenCalled();
    });

    it('the reset link shows its failure, then the default page', async () => {
      setUp();
      await service.openDeepLink('vudavav://reset-user.html');
      // No translations are loaded in this setup, so the expected texts are the translation keys
      // themselves.
      expect(alerts).toEqual([expect.objectContaining({ header: 'utils.error', message: 'pages.account.ResetPwFail' })]);
      expect(routing.openDefault).toHaveBeenCalled();
    });

    it('ignores an address that is not an app link', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      setUp();
      await service.openDeepLink('https://evil.example/65a1');
      await service.openDeepLink('vudavav://verify.html?uid=u1');
      // The first address belongs to another site and the second lacks its token. Neither may
      // navigate, confirm an account or even fall back to the default page.
      expect([routing.navigateToMenuId, account.confirm, routing.openDefault].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
    });
  });
});
