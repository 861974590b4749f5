/*
 * Lets a resident in by one of three paths: an access code compared with the tenant, an email and
 * password sent to the account service, or a corporate sign-on in the in-app browser. The screen
 * follows from the `type` input or, without it, from the route's query as read by `init()`. The
 * code and sign-on paths store their result in the cache and then open the home page, except that
 * in a form the code path only tells its parent. The code and account paths add their failures to
 * one counter, which goes out with the analytics event of a successful account sign-in.
 */
import { ChangeDetectionStrategy, Component, PendingTasks, computed, inject, input, output, signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { ActivatedRoute, Params } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { first, firstValueFrom } from 'rxjs';

import { DISCONNECT_KEY } from '../../../core/navigation/guards/auth.guard';
import { newSignOnState, signOnAnswerCode, signOnRequestUrl } from '../../../core/navigation/guards/corporate-sign-on';
import { Analytics } from '../../../core/platform/analytics/analytics';
import { InAppBrowserPlatform } from '../../../core/platform/in-app-browser/in-app-browser';
import { isNativePlatform } from '../../../core/platform/util/native-platform';
import { KorButtonComponent } from '../../../core/shell/kit/kor-button/kor-button.component';
import { NoticesService } from '../../../core/shell/notices/notices.service';
import { ShellState } from '../../../core/shell/startup/shell-state';
import { StartupService } from '../../../core/shell/startup/startup.service';
import { ADFS_TOKEN_KEY, CacheService, LOGIN_CODE_KEY } from '../../../core/tenant/cache/cache.service';
import { BASE_URL_KEY, ClientService, USER_PROFILE_KEY } from '../../../core/tenant/client/client.service';
import { ACCESS_SETTINGS } from '../../../core/tenant/config/access-settings';
import { APP_SETTINGS } from '../../../core/tenant/config/app-settings';
import { MenuService } from '../../../core/tenant/menu/menu.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { Account } from '../../../core/town-data/account/account';
import { AccountService } from '../../../core/town-data/account/account.service';
import { ConsultationService } from '../../../core/town-data/participation/consultation.service';
import { ProfileService } from '../../../core/town-data/profile/profile.service';
import { tenantProfilesOf } from '../../../core/town-data/profile/tenant-profile';
import { FirebaseService } from '../../../core/town-data/push/firebase.service';
import { plainText } from '../html/plain-text';
import { TenantHtmlPipe } from '../html/tenant-html.pipe';
import { isAcceptedCode, loginModeOf } from './login-mode';
import { signInFailureNotice } from './sign-in-failure';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

/**
 * Cache key with two writers: the code check stores the tenant's `loginType` or null under it, the
 * corporate sign-on stores 'adfs'.
 */
export const LOGIN_TYPE_KEY = 'loginType';
const SETTINGS_PATH = '/profile';
const RESET_PATH = '/account-reset';
const SIGN_ON_WINDOW = { location: false, enableViewportScale: true, toolbarPosition: 'bottom', closeButtonCaption: 'Fermer' } as const;

/** The fields of a form's "login" element that the code box reads. */
export interface LoginElement {
  label?: string;
  placeholder?: string;
  button?: string;
  /**
   * Further fields are allowed and travel back to the form untouched, since the `loggedIn` event
   * carries this same object.
   */
  [field: string]: unknown;
}

/** Told to the form around the code box once a code is accepted. */
export interface LoginElementEvent {
  event: 'loggedIn';
  element: LoginElement | undefined;
}

/**
 * The one way past a tenant's access control or into a citizen account: the
 * page of the `login` route, and the "login" element of a server form.
 * `type` picks the screen; none is the demonstration look, an unknown one
 * shows nothing.
 */
@Component({
  selector: 'login',
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonTitle,
    IonContent,
    IonInput,
    IonButton,
    TranslatePipe,
    TenantHtmlPipe,
    KorButtonComponent,
  ],
})
export class LoginComponent {
  protected readonly client = inject(ClientService);
  protected readonly translation = inject(TranslationService);
  private readonly cache = inject(CacheService);
  private readonly account = inject(AccountService);
  private readonly consultation = inject(ConsultationService);
  private readonly firebaseService = inject(FirebaseService);
  private readonly profileService = inject(ProfileService);
  private readonly menuService = inject(MenuService);
  private readonly analytics = inject(Analytics);
  private readonly notices = inject(NoticesService);
  private readonly navController = inject(NavController);
  private readonly shell = inject(ShellState);
  private readonly startup = inject(StartupService);
  private readonly inAppBrowser = inject(InAppBrowserPlatform);
  private readonly route = inject(ActivatedRoute);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly settings = inject(APP_SETTINGS);
  protected readonly supportEmail = inject(ACCESS_SETTINGS).supportEmail;

  /** Set by a form; on the route the query's `type` is used. */
  readonly type = input<string>();
  readonly infos = input<LoginElement>();
  readonly title = input<string>();
  /** Accepted from the forms, which pass it; nothing reads it. */
  readonly menuState = input<boolean>();
  readonly parent = output<LoginElementEvent>();

  /**
   * A copy of the query taken by `init()`. A later change of the route's query is not seen until
   * `init()` runs again.
   */
  private readonly query = signal<Params>({});
  private readonly from = signal<string | undefined>(undefined);

  /**
   * Only a missing input falls through to the query: an empty string set by a form is passed on as
   * it is.
   */
  protected readonly mode = computed(() => loginModeOf(this.type() ?? this.queryString('type')));
  /**
   * The query stands in for a form's element only when it holds `type` as a single string. With
   * `type=x&label=Code` the element's label is "Code"; with `label=Code` alone there is no
   * element.
   */
  protected readonly element = computed<LoginElement | undefined>(
    () => this.infos() ?? (this.queryString('type') !== undefined ? this.query() : undefined),
  );
  protected readonly clientCode = signal('');
  /** The form's code box is named by its label as the resident reads it, else by its placeholder. */
  protected readonly codeLabel = computed(() => String(plainText(this.element()?.label ?? '') || this.element()?.placeholder || ''));
  protected readonly usrEmail = signal('');
  protected readonly usrPassword = signal('');
  protected readonly passwordVisibility = signal(false);
  /**
   * Busy flag of the account sign-in. While it is true `loginKorvali()` returns at once, so a new
   * way out of that method has to set it back to false or no further attempt gets through.
   */
  private readonly apiStateSignal = signal(false);
  readonly apiState = this.apiStateSignal.asReadonly();
  private formErrors = 0;

  protected readonly baseUrl = signal(this.client.configClient.baseURL);
  /** The platform's servers, production first, each shown by its host name. */
  protected readonly apiChoices = this.settings.platformEnvironments.map((url) => ({ url, label: hostOf(url) }));

  constructor() {
    this.init();
  }

  /** Failed attempts on this screen so far, sent with the sign-in event. */
  get nbFormErrors(): number {
    return this.formErrors;
  }

  /** Entered as a page: the sign-in's timing starts here. */
  ionViewWillEnter(): void {
    // Pairs with `endAction()` in `loginKorvali()`. Ionic calls this hook on pages its router
    // outlet shows, not on a component placed inside a form.
    this.firebaseService.startAction();
  }

  /**
   * Runs at construction and again after `logoutDemo()`, so it must stay repeatable: the query is
   * replaced, and an email already in the box is kept.
   */
  init(): void {
    const params = this.route.snapshot?.queryParams ?? {};
    this.query.set(params);
    // A `from` given twice in the query arrives as an array and counts as absent.
    this.from.set(typeof params['from'] === 'string' ? params['from'] : undefined);
    // The pending task holds back Angular's application stability until the cached email has been
    // read.
    void this.pendingTasks.run(() => this.prefillEmail());
  }

  /** The access-code check of the demonstration, single and form screens. */
  async login(): Promise<void> {
    const code = this.clientCode();
    const tenant = this.client.clientInfos;
    // An empty box and a tenant that is not loaded end the same way: one more failure and the
    // request to enter a code.
    if (!code || !tenant) {
      this.formErrors++;
      return this.notices.alert('pages.login.EnterTitle');
    }
    if (!isAcceptedCode(code, tenant)) {
      this.formErrors++;
      return this.notices.alert('pages.login.IncorrectTitle', 'pages.login.ValidCode');
    }
    // Both writes are awaited so that the code is stored before the next page or the form reacts.
    // A failed write is only logged, and the accepted code still lets the resident through. A
    // tenant without `loginType` is stored as null.
    await Promise.all([this.cache.setCache(LOGIN_CODE_KEY, code), this.cache.setCache(LOGIN_TYPE_KEY, tenant.loginType ?? null)]).catch((error) =>
      console.warn('LoginComponent: the accepted code could not be stored', error),
    );
    // In a form this component does not navigate: the parent receives the element and decides what
    // comes next.
    if (this.mode() === 'clientCode') this.parent.emit({ event: 'loggedIn', element: this.element() });
    else await this.openHome();
  }

  /** The citizen-account sign-in. */
  async loginKorvali(): Promise<void> {
    // The flag is tested and set before the first `await`, so a second tap during the request
    // cannot start another sign-in.
    if (this.apiStateSignal()) return;
    this.apiStateSignal.set(true);
    const email = this.usrEmail();
    const password = this.usrPassword();
    if (!email || !password) {
      this.formErrors++;
      this.apiStateSignal.set(false);
      return this.notices.alert('pages.login.WrongInfos', 'pages.login.PleaseFill', { button: this.translation.instant('utils.ok') });
    }
    let account: Account;
    // One catch serves both calls: if `setHeaders()` fails after `signIn()` has succeeded, it is
    // treated as a failed sign-in and nothing below runs.
    try {
      account = await this.account.signIn({ email, password });
      if (this.client.tenantFeatureEnabled('consultation')) await this.consultation.setHeaders();
    } catch (error) {
      return this.signInFailed(error);
    }
    // Not awaited, so analytics cannot delay the page change. After two failed attempts and a
    // success, `number_form_error` is 2.
    void this.analytics.logEvent('login', {
      time_spent: this.firebaseService.endAction(),
      number_form_error: this.formErrors,
      from: this.from() ?? '',
    });
    void this.analytics.setUserProperty('userIsConnected', 'userIsConnected');
    // Read before navigating. With a page behind, the resident returns to where they came from;
    // without one, or without an outlet, the profile page becomes the root.
    const back = this.shell.ionRouterOutlet()?.canGoBack() === true;
    await (back ? this.navController.pop() : this.navController.navigateRoot(SETTINGS_PATH));
    this.apiStateSignal.set(false);
    // Applied after the page change, so the resident does not wait for the profile, the tenant
    // record and the menu. A failure here goes through the same counter and notice as a refused
    // sign-in.
    await this.applyAccountProfile(account).catch((error) => this.signInFailed(error));
  }

  /** The corporate single sign-on, in the in-app browser. */
  async loginAdfs(): Promise<void> {
    // Either the screen or the tenant's own `loginType` must be 'adfs'; otherwise the call ends
    // without a notice.
    if (this.mode() !== 'adfs' && this.client.clientInfos?.loginType !== 'adfs') return;
    // The same value goes into the request address and later into `signOnAnswerCode()`, so the
    // answer is read against the request that led to it.
    const state = newSignOnState();
    const session = await this.inAppBrowser.open(signOnRequestUrl(this.settings, state), SIGN_ON_WINDOW);
    if (!session) return this.notices.alert('utils.error', 'utils.errorOccured');
    // Pages loaded on the way are passed over. The first address holding `code=` ends the
    // subscription, so a later load cannot sign on a second time. The window is closed before the
    // code is read, and so also when no code comes out and the alert is shown.
    session.loadStop.pipe(first((address) => address.includes('code='))).subscribe((address) => {
      session.close();
      const code = signOnAnswerCode(address, state);
      void (code ? this.signedOn(code) : this.notices.alert('utils.error', 'pages.account.AuthCore'));
    });
  }

  /** Leaves the demonstration tenant for the landing. */
  logoutDemo(): void {
    this.startup.logoutEvent.next();
    this.init();
  }

  togglePassword(): void {
    this.passwordVisibility.update((visible) => !visible);
  }

  /** The API chooser of builds that switch servers; "default" is the address as built. */
  changeUrl(choice: string): void {
    const url = choice === 'default' ? this.client.defaultBaseUrl : choice;
    this.client.useBaseUrl(url);
    this.baseUrl.set(url);
    // The new address is already in use by now: a failed write is logged and does not undo the
    // switch.
    void this.cache.setCache(BASE_URL_KEY, url).catch((error) => console.warn('LoginComponent: the server address could not be stored', error));
  }

  protected openReset(): Promise<boolean> {
    return this.navController.navigateForward(RESET_PATH, { state: { infos: {} } });
  }

  /** With a tenant loaded, "/" becomes the root and the launch page opens the tenant's default page. */
  async openHome(): Promise<void> {
    if (this.client.clientInfos) await this.navController.navigateRoot('/');
  }

  protected onCodeKey(event: KeyboardEvent): void {
    if (event.key === 'Enter') void this.login();
  }

  /**
   * Query values can be arrays: `type=a&type=b` gives undefined here, as if `type` were missing.
   */
  private queryString(name: string): string | undefined {
    const value = this.query()[name];
    return typeof value === 'string' ? value : undefined;
  }

  private async prefillEmail(): Promise<void> {
    const email = (await this.account.getCachedContact()).email;
    // The box is checked after the cache has answered, so an email typed in the meantime is not
    // overwritten.
    if (typeof email === 'string' && email && !this.usrEmail()) this.usrEmail.set(email);
  }

  /**
   * Common end of a failed account sign-in: it counts the attempt and releases the busy flag
   * before the alert, so the resident can try again.
   */
  private async signInFailed(error: unknown): Promise<void> {
    this.formErrors++;
    this.apiStateSignal.set(false);
    // An error that is not an HTTP answer has no status and gets the general notice.
    const notice = signInFailureNotice(error instanceof HttpErrorResponse ? error.status : undefined);
    // Null is the case of status 200: the failure is counted and logged, but the resident sees no
    // alert.
    if (!notice) {
      console.warn('LoginComponent: the sign-in answer could not be read');
      return;
    }
    await this.notices.alert(notice.header, notice.message, { button: this.translation.instant('utils.ok') });
  }

  /** A profile of the tenant named by the account becomes the user's, with its record, menu and push channels. */
  private async applyAccountProfile(account: Account): Promise<void> {
    const profiles = tenantProfilesOf(this.client.tenantFeature('profiles')?.params?.['profiles']);
    const id = account.profile;
    // An account without a profile, or with one the tenant does not list, leaves the current
    // profile as it is.
    if (!id || !profiles.some((profile) => profile.id === id)) return;
    void this.cache.setCache(USER_PROFILE_KEY, id).catch(() => undefined);
    // The order matters: the profile is set first, and the tenant record and then the menu are
    // fetched after it. The default value keeps `firstValueFrom` from rejecting when `findOne()`
    // completes without a value.
    await this.profileService.setProfile(id);
    await firstValueFrom(this.client.findOne(), { defaultValue: undefined });
    await this.menuService.getMenu(true);
    if (isNativePlatform() && this.firebaseService.isReady) void this.firebaseService.initPushNotifications();
  }

  private async signedOn(code: string): Promise<void> {
    // The three values are written before home opens, so code running there can read them. If a
    // write fails, the error is logged and home opens all the same.
    await Promise.all([
      this.cache.setCache(DISCONNECT_KEY, false),
      this.cache.setCache(LOGIN_TYPE_KEY, 'adfs'),
      this.cache.setCache(ADFS_TOKEN_KEY, code),
    ]).catch((error) => console.warn('LoginComponent: the sign-on could not be stored', error));
    await this.openHome();
  }
}

/**
 * Keeps a port that is not the scheme's default, so two servers on one machine stay
 * distinguishable. Text that does not parse as an address is returned unchanged.
 */
function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}
