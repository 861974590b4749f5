/*
 * Renders the login component with its services faked and checks which screen appears, what is
 * stored, announced and reported, and where navigation goes. Each test calls `open`, which builds
 * fresh fakes and returns them beside the rendered root. A test then types through Ionic's input
 * event, calls the component's sign-in method and reads what the fakes recorded. The navigation,
 * profile, client and menu fakes write into one shared `order` list, so a sequence that crosses
 * services can be compared as a whole.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { ActivatedRoute } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { Analytics } from '../../../core/platform/analytics/analytics';
import { InAppBrowserPlatform } from '../../../core/platform/in-app-browser/in-app-browser';
import { FakeAnalytics } from '../../../core/platform/analytics/fake-analytics';
import { FakeInAppBrowserPlatform } from '../../../core/platform/in-app-browser/fake-in-app-browser';
import { FakeSecureStorage } from '../../../core/platform/storage/fake-secure-storage';
import { MemoryKeyValueStore } from '../../../core/platform/storage/memory-key-value-store';
import { NoticesService } from '../../../core/shell/notices/notices.service';
import { ShellState } from '../../../core/shell/startup/shell-state';
import { StartupService } from '../../../core/shell/startup/startup.service';
import { ClientService } from '../../../core/tenant/client/client.service';
import { featureOf, isFeatureEnabled } from '../../../core/tenant/client/tenant-features';
import { MenuService } from '../../../core/tenant/menu/menu.service';
import { ClientInfos } from '../../../core/tenant/models/client-infos';
import { AccountService } from '../../../core/town-data/account/account.service';
import { ConsultationService } from '../../../core/town-data/participation/consultation.service';
import { ProfileService } from '../../../core/town-data/profile/profile.service';
import { FirebaseService } from '../../../core/town-data/push/firebase.service';
import { TEST_SETTINGS, provideCoreTesting } from '../../../core/testing/core-testing';
import { LoginComponent, LoginElementEvent } from './login.component';

/**
 * The default tenant accepts two codes, its own and one further code. It offers the single profile
 * `resident`, so an account carrying any other profile id must leave the profile alone.
 */
const TOWN: ClientInfos = {
  id: 'tenant-1',
  loginType: 'single',
  loginCode: 'VAUBRUNE',
  auth: { codes: ['ecole-2026'] },
  features: { profiles: { enabled: true, params: { profiles: [{ id: 'resident', name: 'Résident' }] } } },
};

/**
 * `query` is what the route carries, while `type` sets the component's input, the way the form
 * case uses it. A `record` given as undefined stands for a tenant that has no record.
 */
interface Options {
  query?: Record<string, string>;
  record?: ClientInfos | undefined;
  canGoBack?: boolean;
  type?: string;
}

/**
 * Configures the providers, puts the outlet in place, creates the component, sets its input and
 * subscribes to its output, in that order. Providers must be configured before the first `inject`,
 * which fixes the testing module.
 */
async function open(options: Options = {}) {
  const { query = {}, canGoBack = false, type } = options;
  // The `in` test tells a record passed as undefined from one left out. A destructuring default
  // would replace both with `TOWN`, and the case without a tenant record could not be expressed.
  const record = 'record' in options ? options.record : TOWN;
  const order: string[] = [];
  const store = new MemoryKeyValueStore();
  const secure = new FakeSecureStorage();
  const analytics = new FakeAnalytics();
  const browser = new FakeInAppBrowserPlatform();
  const alerts: [string, string | undefined][] = [];
  // This cached address pre-fills the email field, which is why the sign-in tests type a password
  // and no address.
  const account = { signIn: vi.fn(), getCachedContact: vi.fn(async () => ({ email: 'resident@vaubrune.fr' })) };
  const client = {
    clientInfos: record,
    configClient: { isDemoApp: false, switchApi: false, baseURL: 'https://api.test/' },
    // The feature lookups use the real helpers on the current record, so changing the record
    // changes the answers.
    tenantFeature: (name: 'profiles') => featureOf(client.clientInfos, name),
    // The comma expression logs the call and then returns the observable, so the entry appears
    // when `findOne` is called, not when its result is subscribed to.
    tenantFeatureEnabled: (name: 'consultation') => isFeatureEnabled(client.clientInfos, name),
    findOne: vi.fn(() => (order.push('findOne'), of(TOWN))),
  };
  // Going back and replacing the root leave an entry in `order`; `navigateForward` leaves none.
  const nav = {
    pop: vi.fn(async () => void order.push('back')),
    navigateRoot: vi.fn(async (path: string) => (order.push(`root ${path}`), true)),
    navigateForward: vi.fn(async () => true),
  };
  // The fixed 1200 comes back as `time_spent` in the login event.
  const firebase = { startAction: vi.fn(), endAction: vi.fn(() => 1200), isReady: false, initPushNotifications: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ store, secure }),
      provideTranslateService(),
      { provide: Analytics, useValue: analytics },
      { provide: InAppBrowserPlatform, useValue: browser },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParams: query } } },
      { provide: AccountService, useValue: account },
      { provide: ClientService, useValue: client },
      { provide: NavController, useValue: nav },
      { provide: FirebaseService, useValue: firebase },
      { provide: ConsultationService, useValue: { setHeaders: vi.fn(async () => undefined) } },
      { provide: ProfileService, useValue: { setProfile: vi.fn(async (id: string) => void order.push(`profile ${id}`)) } },
      { provide: MenuService, useValue: { getMenu: vi.fn(async (refresh: boolean) => void order.push(`menu ${refresh}`)) } },
      { provide: StartupService, useValue: { logoutEvent: { next: vi.fn() } } },
      { provide: NoticesService, useValue: { alert: vi.fn(async (header: string, message?: string) => void alerts.push([header, message])) } },
    ],
  });
  // The outlet is set before the component exists, so `canGoBack` can be answered from the start.
  TestBed.inject(ShellState).ionRouterOutlet.set({ canGoBack: () => canGoBack } as IonRouterOutlet);
  const fixture = TestBed.createComponent(LoginComponent);
  // Setting the input before the first render lets initialisation see it.
  if (type) fixture.componentRef.setInput('type', type);
  const emitted: LoginElementEvent[] = [];
  // Subscribing before the first wait also catches an event emitted while the component starts.
  fixture.componentInstance.parent.subscribe((event) => emitted.push(event));
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  // Sends the event shape that `ion-input` emits, with the text in `detail.value`. A selector
  // matching nothing throws here, so a missing field can't go unnoticed. The underscore keeps the
  // name apart from the `type` option.
  const type_ = async (selector: string, value: string) => {
    root.querySelector(selector)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await fixture.whenStable();
  };
  return {
    fixture,
    component: fixture.componentInstance,
    root,
    store,
    secure,
    analytics,
    browser,
    alerts,
    account,
    client,
    nav,
    order,
    emitted,
    type: type_,
  };
}

describe('LoginComponent', () => {
  describe('the screen the type asks for', () => {
    it.each([
      [{}, '.login-demo'],
      [{ type: 'full', from: 'profile' }, '.login-full'],
      [{ type: 'single' }, '.login-code'],
      [{ type: 'adfs' }, '.login-adfs'],
    ])('query %j shows %s', async (query, selector) => {
      const { root } = await open({ query });
      expect(root.querySelector(selector)).not.toBeNull();
      // Finding exactly one root proves that no second screen is drawn beside the expected one.
      expect(root.querySelectorAll('ion-content, .login-element')).toHaveLength(1);
    });

    it('an unknown type shows nothing', async () => {
      const { root } = await open({ query: { type: 'login', subType: 'x' } });
      expect(root.children).toHaveLength(0);
    });

    it('pre-fills the address of the stored contact', async () => {
      const { root } = await open({ query: { type: 'full' } });
      expect((root.querySelector('ion-input[type="email"]') as HTMLIonInputElement).value).toBe('resident@vaubrune.fr');
    });
  });

  describe('the access code', () => {
    // The last column is the expected alert, null when the code is accepted. A missing tenant
    // record gives the same prompt as an empty field, not the message for a wrong code.
    it.each([
      ['the tenant code', 'VAUBRUNE', TOWN, null],
      ['a further code', 'ecole-2026', TOWN, null],
      ['another case', 'vaubrune', TOWN, ['pages.login.IncorrectTitle', 'pages.login.ValidCode']],
      ['a leading space', ' VAUBRUNE', TOWN, ['pages.login.IncorrectTitle', 'pages.login.ValidCode']],
      ['nothing typed', '', TOWN, ['pages.login.EnterTitle', undefined]],
      ['no tenant record', 'VAUBRUNE', undefined, ['pages.login.EnterTitle', undefined]],
    ])('%s', async (_case, code, record, alert) => {
      const { component, root, alerts, store, secure, nav, type } = await open({ query: { type: 'single' }, record });
      await type('.login-code__input', code);
      await component.login();
      expect(alerts).toEqual(alert ? [alert] : []);
      // The `alert` column decides all the outcomes. An accepted code goes to secure storage, its
      // login type to the ordinary store, and the root page opens once. A refused code stores
      // nothing, opens nothing and raises the error count to 1.
      expect(secure.data.get('loginCode')).toBe(alert ? undefined : code);
      expect(store.data.get('loginType')).toBe(alert ? undefined : 'single');
      expect(nav.navigateRoot.mock.calls).toEqual(alert ? [] : [['/']]);
      expect(component.nbFormErrors).toBe(alert ? 1 : 0);
      expect(root.querySelector('.login-code')).not.toBeNull();
    });

    it('inside a form an accepted code is told once to the form and opens no page; a refused one tells nothing', async () => {
      const { fixture, component, nav, emitted, type } = await open({ type: 'clientCode' });
      // The label is markup: its bold text must survive rendering, while the event handler on the
      // image must be gone.
      const element = { label: '<b>Code</b><img src=x onerror="alert(1)">', placeholder: 'Code association', button: 'OK' };
      fixture.componentRef.setInput('infos', element);
      await fixture.whenStable();
      await type('.login-element ion-input', 'nope');
      await component.login();
      expect(emitted).toEqual([]);
      await type('.login-element ion-input', 'ecole-2026');
      await component.login();
      // One entry after a refused and an accepted attempt shows that the refusal emitted nothing.
      // The event carries the whole form element, so the form can tell which one was completed.
      expect(emitted).toEqual([{ event: 'loggedIn', element }]);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      const label = (fixture.nativeElement as HTMLElement).querySelector('.login-element__label')!;
      expect(label.innerHTML).toContain('<b>Code</b>');
      expect(label.innerHTML).not.toContain('onerror');
    });
  });

  describe('the account sign-in', () => {
    // Opens the full screen with a password typed, leaving the test to decide how the request
    // ends. A `query` in the options replaces the default one entirely, because the spread comes
    // after it.
    async function signInWith(options: Options, outcome: () => Promise<unknown>) {
      const opened = await open({ query: { type: 'full', from: 'profile' }, ...options });
      opened.account.signIn.mockImplementation(outcome);
      await opened.type('.login-full__password ion-input', 'Vaubrune-2026');
      return opened;
    }

    // Angular reports status 0 when no response arrived, and an error with status 200 when the
    // body could not be parsed. The latter shows no message but still counts as a failure.
    it.each([
      ['a wrong password', 401, ['pages.login.WrongInfos', 'pages.login.AddOrPwWr']],
      ['an account not activated', 403, ['pages.login.AlmostDone', 'pages.login.ActivationLink']],
      ['no network', 0, ['pages.login.WrongInfos', 'pages.account.AuthCore']],
      ['an unreadable answer', 200, null],
    ])('%s: the message, one more failure, and the button usable again', async (_case, status, alert) => {
      const { component, alerts, nav, analytics } = await signInWith({}, async () => {
        throw new HttpErrorResponse({ status });
      });
      await component.loginKorvali();
      expect(alerts).toEqual(alert ? [alert] : []);
      expect([component.nbFormErrors, component.apiState()]).toEqual([1, false]);
      expect(nav.pop).not.toHaveBeenCalled();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(analytics.events).toEqual([]);
    });

    // The address is still pre-filled here, so one empty field is enough to stop the request.
    it('an empty field sends nothing', async () => {
      const { component, alerts, account, type } = await open({ query: { type: 'full' } });
      await type('.login-full__password ion-input', '');
      await component.loginKorvali();
      expect(account.signIn).not.toHaveBeenCalled();
      expect(alerts).toEqual([['pages.login.WrongInfos', 'pages.login.PleaseFill']]);
    });

    it.each([
      [true, 'back'],
      [false, 'root /profile'],
    ])('can go back %s: the success ends on %s, then the profile of the account follows', async (canGoBack, first) => {
      // Keeping the promise's `resolve` holds the request open, which lets the test look at the
      // component while it is signing in.
      let answer!: (account: unknown) => void;
      const { component, account, analytics, order } = await signInWith({ canGoBack }, () => new Promise((resolve) => (answer = resolve)));
      // The one-time implementation is used first: attempt one fails with 401 and attempt two gets
      // the pending promise.
      account.signIn.mockImplementationOnce(async () => {
        throw new HttpErrorResponse({ status: 401 });
      });
      await component.loginKorvali();
      const signingIn = component.loginKorvali();
      // This call arrives while the previous one is pending and must return without a request.
      // Three calls to the component therefore make two to the account service.
      await component.loginKorvali();
      expect(account.signIn).toHaveBeenCalledTimes(2);
      expect(component.apiState()).toBe(true);
      answer({ id: 'acc-1', profile: 'resident' });
      await signingIn;
      expect(account.signIn).toHaveBeenLastCalledWith({ email: 'resident@vaubrune.fr', password: 'Vaubrune-2026' });
      // Navigation comes first, then the profile change, and after it the tenant record and a
      // refreshed menu.
      expect(order).toEqual([first, 'profile resident', 'findOne', 'menu true']);
      // The error count of 1 is the 401 from the first attempt, and `from` repeats the route's
      // query.
      expect(analytics.events).toEqual([{ name: 'login', params: { time_spent: 1200, number_form_error: 1, from: 'profile' } }]);
      expect(analytics.userProperties.get('userIsConnected')).toBe('userIsConnected');
      expect(component.apiState()).toBe(false);
    });

    it.each([
      ['no profile', undefined],
      ['a profile the tenant does not offer', 'visiteur'],
    ])('an account with %s changes no profile', async (_case, profile) => {
      const { component, order } = await signInWith({}, async () => ({ id: 'acc-1', profile }));
      await component.loginKorvali();
      // With no way back the root page opens, and neither the tenant record nor the menu is loaded
      // again.
      expect(order).toEqual(['root /profile']);
    });
  });

  describe('the corporate sign-on', () => {
    it('sends a state and takes the code only of an answer that gives the state back', async () => {
      const { component, browser, store, secure, nav } = await open({ query: { type: 'adfs' } });
      await component.loginAdfs();
      const request = new URL(browser.last!.url);
      expect(`${request.origin}${request.pathname}`).toBe(TEST_SETTINGS.ssoAuthorizeUrl);
      const state = request.searchParams.get('state')!;
      // The state is 32 lowercase hexadecimal digits, the written form of 16 bytes.
      expect(state).toMatch(/^[0-9a-f]{32}$/);
      expect(request.searchParams.get('redirect_uri')).toBe(TEST_SETTINGS.ssoCallbackUrl);
      // A page on another address, such as the sign-in form itself, must leave the browser open;
      // reaching the callback address ends the exchange.
      browser.last!.finishLoading('https://sso.test/adfs/ls/login');
      expect(browser.last!.closed).toBe(false);
      browser.last!.finishLoading(`${TEST_SETTINGS.ssoCallbackUrl}?code=abc&state=${state}`);
      // `finishLoading` gives nothing to await, so the test polls until navigation has happened
      // before it reads the stores.
      await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/'));
      expect(browser.last!.closed).toBe(true);
      expect([secure.data.get('adfs:token'), store.data.get('loginType'), store.data.get('disconnect')]).toEqual(['abc', 'adfs', false]);
    });

    it('an answer with another state stores nothing and says so', async () => {
      const { component, browser, store, secure, nav, alerts } = await open({ query: { type: 'adfs' } });
      await component.loginAdfs();
      browser.last!.finishLoading(`${TEST_SETTINGS.ssoCallbackUrl}?code=forged&state=other`);
      // Waiting for the alert first matters: checked at once, the empty stores would pass merely
      // because the answer had not been handled yet.
      await vi.waitFor(() => expect(alerts).toEqual([['utils.error', 'pages.account.AuthCore']]));
      expect(browser.last!.closed).toBe(true);
      // `has` is stricter than reading the value: `disconnect` is stored as false after a success,
      // and here the key must not exist at all.
      expect([secure.data.has('adfs:token'), store.data.has('disconnect')]).toEqual([false, false]);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });
  });
});
