/*
 * Holds the settings page's state in signals and runs the actions its rows start. The constructor
 * starts init, which derives the visible rows, the language and its choices from the tenant
 * record, schedules the texts and ends in loadAccount. loadAccount also runs on entering the page
 * and on the account service's connect and disconnect events. A language choice goes from the
 * lazily loaded popover to pickLanguage, which changes the translations and schedules the texts
 * again. A logout runs init again and, if it succeeded, refreshes the style and the menu.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Injector, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom, merge } from 'rxjs';

import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { ModalController } from '../../../core/navigation/overlays/modal-controller';
import { Analytics } from '../../../core/platform/analytics/analytics';
import { DeviceInfo } from '../../../core/platform/device/device-info';
import { KorButtonComponent } from '../../../core/shell/kit/kor-button/kor-button.component';
import { LoveFunnelService } from '../../../core/shell/love-funnel/love-funnel.service';
import { ACCOUNT_TOKEN_KEY, CacheService } from '../../../core/tenant/cache/cache.service';
import { ClientService } from '../../../core/tenant/client/client.service';
import { APP_SETTINGS } from '../../../core/tenant/config/app-settings';
import { MenuService } from '../../../core/tenant/menu/menu.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { Account } from '../../../core/town-data/account/account';
import { AccountService } from '../../../core/town-data/account/account.service';
import { FirebaseService } from '../../../core/town-data/push/firebase.service';
import { RgpdModalDirective } from '../../../shared/kit/privacy-policy/rgpd-modal.directive';
import { KorNavigationComponent } from './kor-navigation.component';
import { LanguageChoice, OfferedLanguage, availableLanguages, bugReportAddress, mapLanguage, settingsRows } from './settings-rows';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

export const LANG_KEY = 'lang';
/** The page's texts are read this long after a language change, once the new table is in use. */
export const TEXTS_DELAY_MS = 100;
/**
 * Stands in for an address in openLegalLink: this value leads to the in-app page, and another link
 * opens in the webview.
 */
export const EULA = 'eula';

/**
 * Each name here becomes a property of the texts signal. PageTexts is derived from these names, so
 * a new entry extends the type by itself.
 */
const TEXT_KEYS = {
  chooseLanguageText: 'pages.profile.ChooseLanguage',
  notificationsText: 'pages.notifications.Title',
  likeApplicationText: 'pages.profile.LikeApplication',
  reportBugText: 'pages.profile.ReportBug',
  signInText: 'pages.profile.SignIn',
  registerText: 'pages.profile.CreateAccount',
  logoutText: 'pages.profile.Logout',
} as const;

type PageTexts = Record<keyof typeof TEXT_KEYS, string>;

/** Settings: the account, the profile, the language, push channels, rating, bug report and the legal texts. */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonTitle,
    IonContent,
    TranslatePipe,
    KorButtonComponent,
    KorNavigationComponent,
    RgpdModalDirective,
  ],
})
export class ProfilePage {
  protected readonly translation = inject(TranslationService);
  protected readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly accountService = inject(AccountService);
  private readonly menuService = inject(MenuService);
  private readonly loveFunnel = inject(LoveFunnelService);
  private readonly webview = inject(OpenWebviewProvider);
  private readonly firebaseService = inject(FirebaseService);
  private readonly analytics = inject(Analytics);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly settings = inject(APP_SETTINGS);
  private readonly injector = inject(Injector);

  /**
   * True until loadAccount has settled who is signed in; init raises it again before it reloads.
   */
  protected readonly loading = signal(true);
  protected readonly accountData = signal<Account | null>(null);
  protected readonly language = signal<LanguageChoice>({ value: 'fr', name: 'Français' });
  protected readonly availableLanguages = signal<OfferedLanguage[]>([]);
  protected readonly texts = signal<PageTexts | null>(null);
  /**
   * Before the tenant record is read, the rows are those of a tenant with no features: only
   * registerButton is true.
   */
  protected readonly rows = signal(settingsRows(undefined, undefined, []));
  protected readonly version = this.settings.appVersion;
  protected readonly termsOfServiceUrl = this.settings.termsOfServiceUrl;
  protected readonly accountName = computed(() => {
    const account = this.accountData();
    return account ? `${account.firstname ?? ''} ${account.lastname ?? ''}` : '';
  });

  private textsTimer?: ReturnType<typeof setTimeout>;

  /**
   * takeUntilDestroyed is called without an argument, so the subscription has to be set up here,
   * in the injection context.
   */
  constructor() {
    void this.init();
    // A sign-in or sign-out made elsewhere while this page stays in the stack, and the restore of a start.
    merge(this.accountService.onConnect, this.accountService.onDisconnect)
      .pipe(takeUntilDestroyed())
      .subscribe(() => void this.loadAccount());
    inject(DestroyRef).onDestroy(() => clearTimeout(this.textsTimer));
  }

  /**
   * Ionic keeps a page alive in its stack and calls this at each entry, so a return to the page
   * reads the account again although the constructor does not rerun.
   */
  ionViewWillEnter(): void {
    void this.loadAccount();
  }

  /**
   * Also serves as the reload after a logout. Without a tenant record it changes nothing.
   */
  async init(): Promise<void> {
    const record = this.client.clientInfos;
    if (!record) return;
    this.rows.set(settingsRows(record.features, record.id, this.settings.profileRowHiddenTenants));
    this.loading.set(true);
    // A failed read counts as no stored language, and so does a value that is not a string;
    // mapLanguage then falls back to the tenant's source language.
    const stored = await this.cache.getCache<unknown>(LANG_KEY).catch(() => null);
    this.mapLanguage(typeof stored === 'string' ? stored : undefined);
    if (record.features?.['multilang']?.enabled === true) this.mapAvailableLanguages();
    this.getLanguage();
    await this.loadAccount();
  }

  /**
   * The signed-in block needs both the stored token and the account read this
   * run. At a start on this page the account is still being restored: the
   * page waits for it rather than offer the sign-in to someone signed in.
   */
  async loadAccount(): Promise<void> {
    // A failed read counts as signed out, so the page falls back to the guest block instead of
    // staying in its loading state.
    const token = await this.cache.getCache<unknown>(ACCOUNT_TOKEN_KEY).catch(() => null);
    const signedIn = typeof token === 'string' && token !== '';
    // Waits only when a token exists without an account. A guest, or an account already in memory,
    // goes straight on; a failed restore ends the wait with no account.
    if (signedIn && !this.accountService.account) await this.accountService.restored.catch(() => null);
    // The service is read after the wait, so an account that arrived meanwhile is found. Without a
    // token the result is null even if the service still holds an account.
    this.accountData.set(signedIn ? this.accountService.account : null);
    this.loading.set(false);
  }

  /**
   * The inner call is the imported function of the same name, which supplies the fallbacks; this
   * method only adds the tenant's source language and stores the result.
   */
  mapLanguage(code: string | undefined): void {
    this.language.set(mapLanguage(code, this.client.clientInfos?.sourceLanguage));
  }

  mapAvailableLanguages(): void {
    const record = this.client.clientInfos;
    this.availableLanguages.set(availableLanguages(record?.sourceLanguage, record?.targetLanguages));
  }

  getLanguage(): void {
    // Restarting the timer means that two calls within the delay lead to one reading, made after
    // the later call.
    clearTimeout(this.textsTimer);
    this.textsTimer = setTimeout(() => {
      // Turns each pair of name and key into name and translated text: logoutText, for instance,
      // gets the translation of "pages.profile.Logout". The cast restores the property names that
      // Object.fromEntries loses.
      const texts = Object.fromEntries(Object.entries(TEXT_KEYS).map(([name, key]) => [name, this.translation.instant(key)])) as PageTexts;
      this.texts.set(texts);
    }, TEXTS_DELAY_MS);
  }

  /** The popover and its controller load with the first tap, out of the first download. */
  protected async openLanguagePicker(event: Event): Promise<void> {
    const { LanguagePickerComponent, LanguagePopoverController } = await import('./language-picker.component');
    // The controller class is known only after the import, so it comes from the stored injector
    // rather than from a field.
    const popover = await this.injector.get(LanguagePopoverController).create({
      component: LanguagePickerComponent,
      componentProps: { languages: this.availableLanguages(), current: this.language().value },
      event,
      mode: 'ios',
      showBackdrop: false,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<string>();
    // The picker dismisses with a language code. Closing the popover without a choice brings no
    // string, and the language stays as it is.
    if (typeof data === 'string') await this.pickLanguage(data);
  }

  async pickLanguage(code: string): Promise<void> {
    // The row shows the new language at once; the texts are scheduled only after the change has
    // completed, so their delay counts from there.
    this.mapLanguage(code);
    await this.translation.changeLanguage(code);
    this.getLanguage();
  }

  openPage(path: string, query: Record<string, string>): void {
    // The name wins over the title. With only a title "Help", the state carries { name: "Help" };
    // with neither, infos is an empty object.
    const name = query['name'] ?? query['title'];
    void this.navController.navigateForward(path, { queryParams: query, state: { infos: name === undefined ? {} : { name } } });
  }

  openAccountPage(): void {
    const title = this.translation.instant('pages.profile.MyAccount');
    void this.navController.navigateForward('/account', { queryParams: { title }, state: { infos: { name: title } } });
  }

  openNotification(): void {
    const title = this.translation.instant('pages.profile.Alerts');
    void this.navController.navigateForward('/preferences', { queryParams: { title }, state: { infos: { name: title } } });
  }

  openLegalLink(link: string): void {
    if (link === EULA) {
      void this.navController.navigateForward('/eula', { state: { infos: { name: EULA } } });
      return;
    }
    void this.webview.open(link, 'yes');
  }

  async likeApp(): Promise<void> {
    void this.analytics.logEvent('click_settings_love_app', {});
    await this.loveFunnel.directNote();
  }

  async reportBug(): Promise<void> {
    void this.analytics.logEvent('click_settings_report_bug', {});
    const record = this.client.clientInfos;
    let facts = null;
    // The facts need both the id and the name of the tenant. If either is missing, facts stays
    // null and the form opens without a query.
    if (record?.id && record.name) {
      const device = await this.deviceInfo.getDevice();
      facts = {
        id: record.id,
        client_name: record.name,
        device: device.model,
        version_os: device.version,
        version_application: this.version,
        resolution: `${window.innerHeight}x${window.innerWidth}`,
        firebase_token: this.firebaseService.deviceToken,
      };
    }
    await this.webview.open(bugReportAddress(this.settings.bugReportFormUrl, facts), 'yes', '_blank');
  }

  async logoutKorvali(): Promise<void> {
    try {
      await this.accountService.logout();
    } catch (error) {
      // After a failed logout the page still reads its state again, so it shows what the token and
      // the account now say. The error is logged, and the style and the menu are left alone.
      await this.init();
      console.error('Error logout: ', error);
      return;
    }
    await this.init();
    await this.updateAppWithNewSettings();
  }

  async updateAppWithNewSettings(): Promise<void> {
    // The default value keeps firstValueFrom from rejecting when the stream completes without a
    // value. The style is then skipped, but the menu is still fetched.
    const record = await firstValueFrom(this.client.findOne(), { defaultValue: undefined });
    if (record) this.client.addStyle(record.css, true);
    await this.menuService.getMenu(true);
  }

  async profileSelection(): Promise<void> {
    // Imported on demand, so the selection page's code loads when the row is first used.
    const { ProfileSelectionPage } = await import('../../../core/shell/profile/profile-selection/profile-selection.page');
    const modal = await this.modalController.create({
      component: ProfileSelectionPage,
      label: this.translation.instant('pages.profile.YourProfile'),
    });
    await modal.present();
  }
}
