/*
 * Changes the names and password of the signed-in account, or deletes it. The form signal is
 * filled from the cached account, and the validity and error maps are computed from it. Both
 * buttons first pass through refused(), then run their requests in order through step(), which
 * shows the alert of a failure and throws StepFailed; the callers take that as already reported
 * and let other errors through. Saving and deletion both begin with a login using the current
 * password, so nothing is changed until the server has accepted it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { KorButtonComponent } from '../../../core/shell/kit/kor-button/kor-button.component';
import { NoticesService } from '../../../core/shell/notices/notices.service';
import { CacheService } from '../../../core/tenant/cache/cache.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { ACCOUNT_KEY, AccountService } from '../../../core/town-data/account/account.service';
import { accountOf } from '../../../core/town-data/account/account';
import { AccountFieldsComponent } from '../account-fields/account-fields.component';
import { infoCard, passwordField, passwordCard } from '../account-fields/account-fields';
import { AccountStep, accountFailureNotice, isAcceptedNewPassword, refusedAccountNotice } from './account-rules';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

export interface AccountForm {
  lastname: string;
  firstname: string;
  email: string;
  password: string;
  newPassword: string;
  confirmPassword: string;
}

/**
 * Copied each time the form is reset, so the constant itself never becomes the form's value.
 */
const EMPTY_FORM: AccountForm = { lastname: '', firstname: '', email: '', password: '', newPassword: '', confirmPassword: '' };

/** A step failed; its alert (if any) is shown and the sequence stops. */
class StepFailed extends Error {}

/** Names, password and deletion of the signed-in account, each proved by the current password. */
@Component({
  selector: 'app-account',
  templateUrl: './account.page.html',
  styleUrl: '../account-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BACK_BUTTON, IonTitle, IonContent, KorButtonComponent, AccountFieldsComponent],
})
export class AccountPage {
  protected readonly translation = inject(TranslationService);
  private readonly accountService = inject(AccountService);
  private readonly cache = inject(CacheService);
  private readonly notices = inject(NoticesService);
  private readonly navController = inject(NavController);
  private readonly loadingController = inject(LoadingController);

  protected readonly title = signal('');
  protected readonly form = signal<AccountForm>({ ...EMPTY_FORM });
  /**
   * Stays false until a button is refused, so an untouched form shows no errors; refilling the
   * form hides them again.
   */
  protected readonly touched = signal(false);
  /**
   * The keys are the eye names given to the password rows below, by which the fields component
   * looks up its flag.
   */
  protected readonly isPasswordVisible = signal({ old: false, new: false, newRepeat: false });
  private readonly apiStateSignal = signal(false);
  readonly apiState = this.apiStateSignal.asReadonly();
  /**
   * Translated once, when the page is made; a later change of language does not alter it.
   */
  protected readonly saveText = this.translation.instant('pages.account.SaveModifs');
  protected readonly deleteText = this.translation.instant('pages.account.DeleteAccount');
  protected readonly cards = [
    infoCard({ key: 'email', label: 'pages.account.Email', type: 'email', readonly: true }),
    passwordCard(
      passwordField('password', 'pages.account.CurrentPw', 'old', 'current-password'),
      passwordField('newPassword', 'pages.account.NewPw', 'new', 'new-password'),
      passwordField('confirmPassword', 'pages.account.ConfirmPw', 'newRepeat', 'new-password'),
    ),
  ];

  /** The e-mail is read-only and takes no part; a confirmation counts only against a typed new password. */
  protected readonly invalid = computed(() => {
    // With newPassword 'Vaubrune1' and confirmPassword 'Vaubrune2' only confirmPassword is
    // flagged; with newPassword empty, any confirmation passes.
    const form = this.form();
    return {
      lastname: form.lastname.length < 2,
      firstname: form.firstname.length < 2,
      password: form.password === '',
      newPassword: !isAcceptedNewPassword(form.newPassword),
      confirmPassword: form.newPassword !== '' && form.confirmPassword !== form.newPassword,
    };
  });
  protected readonly errors = computed(() => (this.touched() ? this.invalid() : {}));

  constructor() {
    // takeUntilDestroyed() without an argument needs an injection context, so the subscription has
    // to be made in the constructor. The route emits its current parameters on subscribing, which
    // does the first fill; a later change of parameters resets the form.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        // With ||, an empty title falls back to the default as a missing one does.
        this.title.set(params.get('title') || this.translation.instant('pages.profile.MyAccount'));
        void this.initForm();
      });
  }

  async initForm(): Promise<void> {
    // Done before the await, so old values and errors are gone at once, however long the read
    // takes.
    this.form.set({ ...EMPTY_FORM });
    this.touched.set(false);
    // A failed read becomes null instead of a rejection, which the constructor, not waiting for
    // this method, would leave unhandled.
    const account = accountOf(await this.cache.getCache(ACCOUNT_KEY).catch(() => null));
    if (!account) return;
    this.form.update((form) => ({ ...form, firstname: account.firstname ?? '', lastname: account.lastname ?? '', email: account.email ?? '' }));
  }

  protected setField(field: keyof AccountForm, value: string): void {
    // A new object is needed: changing the old one in place would not notify the signal, and the
    // validity would not be recomputed.
    this.form.update((form) => ({ ...form, [field]: value }));
  }

  togglePassword(field: 'old' | 'new' | 'newRepeat'): void {
    this.isPasswordVisible.update((flags) => ({ ...flags, [field]: !flags[field] }));
  }

  async saveAccount(): Promise<void> {
    if (this.refused()) return;
    if (this.apiStateSignal()) return;
    this.apiStateSignal.set(true);
    // Read once, so typing during the requests cannot mix in later values: the password that was
    // checked is also the one sent as oldPassword.
    const form = this.form();
    try {
      await this.step('check', () => this.accountService.login({ email: form.email, password: form.password }));
      const account = await this.step('names', () => this.accountService.patch({ firstname: form.firstname, lastname: form.lastname }));
      // A failed cache write does not stop the save, since the server already has the names.
      await this.cache.setCache(ACCOUNT_KEY, account).catch(() => undefined);
      this.accountService.account = account;
      if (form.newPassword !== '') {
        // The names are saved by now, so a failure here leaves them changed. The typed passwords
        // are cleared only after success and stay in the form for another try.
        await this.step('password', () => this.accountService.changePassword({ newPassword: form.newPassword, oldPassword: form.password }));
        this.form.update((current) => ({ ...current, password: '', newPassword: '', confirmPassword: '' }));
      }
      // Not awaited, so the busy flag is released without waiting for the alert.
      void this.showAlert('utils.success', 'pages.account.ModSuccess');
    } catch (error) {
      if (!(error instanceof StepFailed)) throw error;
    } finally {
      // Also after an unreadable answer, which shows nothing: the button is usable again.
      this.apiStateSignal.set(false);
    }
  }

  async deleteAccount(): Promise<void> {
    if (this.refused()) return;
    const confirmed = await this.notices.choose({
      header: this.translation.instant('utils.confirm'),
      message: this.translation.instant('pages.account.DeleteQ'),
      buttons: [
        { key: 'utils.cancel', value: false },
        { key: 'utils.delete', value: true },
      ],
    });
    // Any falsy answer counts as a refusal, not just the cancel button's value.
    if (!confirmed) return;
    const form = this.form();
    try {
      // Runs before the loading indicator is created, so a failed check has nothing to close.
      await this.step('deleteCheck', () => this.accountService.login({ email: form.email, password: form.password }));
    } catch (error) {
      if (error instanceof StepFailed) return;
      throw error;
    }
    const loading = await this.loadingController.create({ htmlAttributes: { 'aria-label': this.translation.instant('utils.PleaseWait') } });
    await loading.present();
    // The identifier of the signed-in account; with none there is nothing to delete (never "admin/undefined").
    const accountId = this.accountService.accountId;
    try {
      // Thrown inside the try so that a missing identifier shares the closing of the indicator
      // below.
      if (!accountId) throw new StepFailed('no account is signed in');
      await this.step('delete', () => this.accountService.delete(accountId));
    } catch (error) {
      await loading.dismiss();
      if (!(error instanceof StepFailed)) throw error;
      // A failed request was already reported by step(), which a missing identifier never reaches,
      // so its alert is shown here.
      if (!accountId) void this.showAlert('utils.error', 'pages.account.SupFail');
      return;
    }
    // Signs out on the device at once; the server's answer is not waited for.
    void this.accountService.logout().catch((error) => console.warn('AccountPage: the sign-out after the deletion failed', error));
    await loading.dismiss();
    await this.navController.pop();
    void this.showAlert('utils.success', 'pages.account.SupSuccess');
  }

  showAlert(header: string, subHeader: string, button = this.translation.instant('utils.ok')): Promise<void> {
    return this.notices.alert(header, subHeader, { button });
  }

  /** The refused-form alert, shared by both buttons. */
  private refused(): boolean {
    const invalid = this.invalid();
    // Reads `invalid` and not `errors`, which is empty until the form has been refused once.
    if (!Object.values(invalid).some(Boolean)) return false;
    // A missing current password wins over other faults: with it empty and a bad new password, the
    // notice is the one about the current password.
    const notice = refusedAccountNotice(invalid.password);
    void this.showAlert(notice.header, notice.message);
    this.touched.set(true);
    return true;
  }

  /** Runs one request; a failure shows its step's alert (none for an unreadable answer) and stops the sequence. */
  private async step<T>(step: AccountStep, request: () => Promise<T>): Promise<T> {
    try {
      // The await matters: returning the bare promise would let a rejection bypass the catch
      // below.
      return await request();
    } catch (error) {
      // An error without an HTTP status gives undefined and so the step's general message; for
      // 'names' that is 'pages.account.ModFail'.
      const status = error instanceof HttpErrorResponse ? error.status : undefined;
      const notice = accountFailureNotice(step, status);
      if (notice) void this.showAlert(notice.header, notice.message);
      // Thrown even when there is no notice, so an unreadable answer stops the sequence silently.
      throw new StepFailed(step);
    }
  }
}
