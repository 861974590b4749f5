/*
 * Runs the sign-up form: it holds the typed values in one signal, derives which fields are
 * invalid, and submits the account once nothing is. Query parameters reset the form and pre-fill
 * it from the cached contact. A submission passes through validation, a lock against double
 * sending, the account service, analytics and the contact cache, in that order, and ends on the
 * login page. The rules, the alerts' texts and the request body come from `registration-rules`, so
 * this class only orders the steps. Both refusals and failed calls feed one error counter, which
 * is reported on success.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { Analytics } from '../../../core/platform/analytics/analytics';
import { KorButtonComponent } from '../../../core/shell/kit/kor-button/kor-button.component';
import { NoticesService } from '../../../core/shell/notices/notices.service';
import { ClientService } from '../../../core/tenant/client/client.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { AccountService } from '../../../core/town-data/account/account.service';
import { FirebaseService } from '../../../core/town-data/push/firebase.service';
import { RgpdModalDirective } from '../../../shared/kit/privacy-policy/rgpd-modal.directive';
import { AccountFieldsComponent } from '../account-fields/account-fields.component';
import { infoCard, passwordField, passwordCard } from '../account-fields/account-fields';
import {
  REGISTRATION_EMAIL,
  RegistrationFields,
  isStrongPassword,
  prefilledContact,
  refusedRegistrationNotice,
  registrationBody,
  registrationFailureNotice,
} from './registration-rules';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

/**
 * Adds the two values that only the page needs: `registrationBody` picks its members by name, so
 * neither the confirmation nor the consent is sent.
 */
export interface RegistrationForm extends RegistrationFields {
  confirmPassword: string;
  rgpd: boolean;
}

/**
 * Spread into a new object at each use, so no form shares this constant.
 */
const EMPTY_FORM: RegistrationForm = { lastname: '', firstname: '', email: '', password: '', confirmPassword: '', rgpd: false };

/** Creates an account with the tenant; the server e-mails the activation link. */
@Component({
  selector: 'register',
  templateUrl: './register.page.html',
  styleUrl: '../account-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonTitle,
    IonContent,
    IonCheckbox,
    TranslatePipe,
    KorButtonComponent,
    RgpdModalDirective,
    AccountFieldsComponent,
  ],
})
export class RegisterPage {
  protected readonly translation = inject(TranslationService);
  protected readonly client = inject(ClientService);
  private readonly account = inject(AccountService);
  private readonly firebaseService = inject(FirebaseService);
  private readonly analytics = inject(Analytics);
  private readonly notices = inject(NoticesService);
  private readonly navController = inject(NavController);

  protected readonly form = signal<RegistrationForm>({ ...EMPTY_FORM });
  /** After a refused submission every invalid field shows in error. */
  protected readonly touched = signal(false);
  protected readonly passwordVisibility = signal(false);
  protected readonly confirmPasswordVisibility = signal(false);
  /**
   * Keyed by the same names as the password fields, so one object tells which of the two is shown
   * in clear.
   */
  protected readonly shownPasswords = computed(() => ({ password: this.passwordVisibility(), confirmPassword: this.confirmPasswordVisibility() }));
  protected readonly registerText = signal('');
  /**
   * True from the start of a request until its outcome is handled; outside the class it can only
   * be read, through `apiState`.
   */
  private readonly apiStateSignal = signal(false);
  readonly apiState = this.apiStateSignal.asReadonly();
  /**
   * Counts local refusals as well as failed requests: two refused taps and one server error give 3
   * in the analytics event.
   */
  nbFormErrors = 0;
  private from: string | undefined;
  protected readonly cards = [
    infoCard({ key: 'email', label: 'pages.account.Email', type: 'email', inputmode: 'email', autocomplete: 'email' }),
    passwordCard(
      passwordField('password', 'pages.register.CreatePw', 'password', 'new-password'),
      passwordField('confirmPassword', 'pages.register.ConfirmPw', 'confirmPassword', 'new-password'),
    ),
  ];

  /** Which fields break their rule; the confirmation is compared again whenever either password changes. */
  protected readonly invalid = computed(() => {
    // Names need two characters, so "L" is refused and "Lé" accepted. The confirmation is also
    // tested for being empty, because on an untouched form '' equals '' and would otherwise count
    // as a match.
    const form = this.form();
    return {
      lastname: form.lastname.length < 2,
      firstname: form.firstname.length < 2,
      email: !REGISTRATION_EMAIL.test(form.email),
      password: !isStrongPassword(form.password),
      confirmPassword: form.confirmPassword === '' || form.confirmPassword !== form.password,
      rgpd: !form.rgpd,
    };
  });
  protected readonly errors = computed(() => (this.touched() ? this.invalid() : {}));
  /**
   * Client settings are loosely typed, so anything but a string becomes an empty text.
   */
  protected readonly registerInfo = computed(() => {
    const text = this.client.clientInfos?.['register_info'];
    return typeof text === 'string' ? text : '';
  });

  /**
   * `inject` and `takeUntilDestroyed` without an argument both need the injection context, hence
   * the constructor. The parameters arrive once on subscription and again on each change, and
   * every arrival starts the form afresh.
   */
  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        this.from = params.get('from') ?? undefined;
        void this.initForm();
      });
  }

  /**
   * Ionic runs this each time the page is about to show, also when it comes back from its cache.
   * The action started here is ended in `registerKorvali`, which reports the result as
   * `time_spent`.
   */
  ionViewWillEnter(): void {
    this.firebaseService.startAction();
    this.registerText.set(this.translation.instant('pages.register.Term'));
  }

  async initForm(): Promise<void> {
    this.form.set({ ...EMPTY_FORM });
    this.touched.set(false);
    // An empty stored object is turned into null, so `prefilledContact` reports that there is
    // nothing to fill in.
    const contact = prefilledContact(await this.account.getCachedContact().then((stored) => (Object.keys(stored).length ? stored : null)));
    // Merges over the current form: names and address are replaced, while passwords and consent
    // are not part of the contact and keep their value.
    if (contact) this.form.update((form) => ({ ...form, ...contact }));
  }

  /**
   * Builds a new object rather than changing the old one, since a signal notifies `invalid` and
   * the template only when its value is a different reference.
   */
  protected setField<K extends keyof RegistrationForm>(field: K, value: RegistrationForm[K]): void {
    this.form.update((form) => ({ ...form, [field]: value }));
  }

  /**
   * Any name other than 'password' toggles the confirmation.
   */
  togglePassword(field: string): void {
    if (field === 'password') this.passwordVisibility.update((shown) => !shown);
    else this.confirmPasswordVisibility.update((shown) => !shown);
  }

  /**
   * Validates, locks, sends, then records and leaves. A refused form returns before the lock is
   * taken, and a failed request releases it, so the user can try again in both cases.
   */
  async registerKorvali(): Promise<void> {
    const invalid = this.invalid();
    if (Object.values(invalid).some(Boolean)) {
      this.nbFormErrors++;
      // Several fields may be wrong but one alert is shown; `touched` then marks them all through
      // `errors`.
      const notice = refusedRegistrationNotice(invalid);
      void this.showAlert(notice.header, notice.message);
      this.touched.set(true);
      return;
    }
    // A second tap while a request is under way ends here, so one form cannot create two requests
    // at once.
    if (this.apiStateSignal()) return;
    this.apiStateSignal.set(true);
    // Keeps the values as submitted: the address cached after the request is the registered one,
    // even if the field has been edited meanwhile.
    const form = this.form();
    try {
      await this.account.register(registrationBody(this.client.configClient.clientId, form));
    } catch (error) {
      this.nbFormErrors++;
      // An unreadable answer (200) says nothing, but the button must not stay locked.
      this.apiStateSignal.set(false);
      // Only an HTTP error carries a status; any other exception passes undefined and gets the
      // general message.
      const notice = registrationFailureNotice(error instanceof HttpErrorResponse ? error.status : undefined);
      if (notice) void this.showAlert(notice.header, notice.message);
      return;
    }
    void this.analytics.logEvent('register', {
      time_spent: this.firebaseService.endAction(),
      number_form_error: this.nbFormErrors,
      from: this.from,
    });
    // Awaited so that the contact is stored before the login page opens. A failure here is only
    // logged, because the account already exists by then.
    await this.account
      .updateCachedContact({ email: form.email })
      .catch((error) => console.error('RegisterPage: the contact could not be kept', error));
    this.apiStateSignal.set(false);
    // Not awaited: the alert stays up while the navigation below replaces the page.
    void this.showAlert('pages.register.AccSuccess', 'pages.register.ConfLink');
    await this.navController.navigateRoot('/login', { queryParams: { title: 'Connexion', type: 'full', from: 'register' } });
  }

  /**
   * The default label is translated at each call, so it follows the language in use at that
   * moment.
   */
  showAlert(header: string, subHeader: string, button = this.translation.instant('utils.ok')): Promise<void> {
    return this.notices.alert(header, subHeader, { button });
  }
}
