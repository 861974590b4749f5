/*
 * Collects an idea in steps and sends it. `page` holds the step: 0 for the theme, 1 for the idea
 * and its photo, 2 for the contact details, which anonymous participation leaves out. On creation
 * the page reads the tenant's settings, then loads the themes and the cached contact in the
 * background. `selectTheme` and `validateForm` move forward, `navigateBack` moves back, and
 * `sendPost` builds the submission from both forms, the theme and the photo. The templates' error
 * lines appear once `formIsNotValid` has been set by a failed press.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, inject, signal, viewChild } from '@angular/core';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';

import { Analytics } from '../../../../core/platform/analytics/analytics';
import { AnswerControl, AnswerValidator, AnswerValidators } from '../../../../core/shell/builder/step-form';
import { CameraPlatform, PhotoSource, readBase64 } from '../../../../core/platform/camera/camera-platform';
import { DrawerComponent } from '../../../../core/shell/kit/drawer/drawer.component';
import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';
import { KorButtonComponent } from '../../../../core/shell/kit/kor-button/kor-button.component';
import { NoticesService } from '../../../../core/shell/notices/notices.service';
import { ClientService } from '../../../../core/tenant/client/client.service';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { jpgDataUrlToBlob } from '../../../../core/tenant/utils/jpeg-blob';
import { CachedContact } from '../../../../core/town-data/account/account';
import { AccountService } from '../../../../core/town-data/account/account.service';
import { ConsultationTheme } from '../../../../core/town-data/participation/consultation';
import { ConsultationService } from '../../../../core/town-data/participation/consultation.service';
import { FirebaseService } from '../../../../core/town-data/push/firebase.service';
import { IframeLogoComponent } from '../../../../shared/kit/iframe-logo/iframe-logo.component';
import { IlluPictureComponent } from '../../../../shared/kit/illustrations/illu-picture.component';
import { DETAILS_SCREEN, themeGlyph, themeTitle } from '../consultation-status';
import {
  IdeaDraft,
  contactAfterIdea,
  descriptionErrorKey,
  drawerHeightFor,
  ideaSubmission,
  isEmailValid,
  isNameValid,
  isTitleValid,
  voteDurationOf,
} from '../idea-rules';

/**
 * The tenant's settings after the constructor has normalised them, so the rest of the page needs
 * no further checks on the raw values.
 */
interface FeatureParams {
  anonymous?: boolean;
  moderation?: boolean;
  mandatoryImage?: boolean;
  defaultVoteDuration: number;
}

/** An empty value breaks only the required rule. */
const rule =
  (valid: (text: string) => boolean): AnswerValidator =>
  (value) =>
    value === '' || valid(String(value)) ? null : { invalid: true };
const required = AnswerValidators.required;

/** Proposing an idea in up to three steps: a theme, the idea and its photo, the author's details. */
@Component({
  selector: 'app-consultation-form',
  templateUrl: './consultation-form.page.html',
  styleUrl: './consultation-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    KorIconComponent,
    KorButtonComponent,
    DrawerComponent,
    IlluPictureComponent,
    IframeLogoComponent,
  ],
})
export class ConsultationFormPage {
  private readonly document = inject(DOCUMENT);
  private readonly navCtrl = inject(NavController);
  private readonly loadingController = inject(LoadingController);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly camera = inject(CameraPlatform);
  private readonly notices = inject(NoticesService);
  private readonly analytics = inject(Analytics);
  private readonly accountService = inject(AccountService);
  protected readonly service = inject(ConsultationService);
  protected readonly client = inject(ClientService);
  protected readonly translate = inject(TranslationService);
  private readonly firebaseProvider = inject(FirebaseService);

  protected readonly themeTitle = themeTitle;
  protected readonly themeGlyph = themeGlyph;

  protected readonly page = signal(0);
  /**
   * The lowest step that `navigateBack` may reach; it becomes 1 when there is no theme to choose.
   */
  protected readonly minPage = signal(0);
  protected readonly themes = signal<ConsultationTheme[]>([]);
  protected readonly selectedTheme = signal<ConsultationTheme | undefined>(undefined);
  protected readonly picture = signal<SafeUrl | undefined>(undefined);
  protected readonly rgpd = signal(false);
  /**
   * Set by a failed press and cleared at the start of the next one; the error lines stay hidden
   * while it is false.
   */
  protected readonly formIsNotValid = signal(false);
  protected readonly drawerDisplay = signal(false);
  protected readonly viewIsReady = signal(false);
  /**
   * Computed once from the window height at creation, with 0 when the document has no window; a
   * later resize doesn't change it.
   */
  protected readonly drawerHeight = drawerHeightFor(this.document.defaultView?.innerHeight ?? 0);
  protected readonly isIframe = this.client.configClient.isIframe;
  protected readonly featureParams: FeatureParams;
  protected readonly participantType: 'user' | 'anonymous';
  /**
   * Counts failed presses on the idea and contact steps together and goes into the analytics event
   * on success. A press on the theme step without a theme is not counted.
   */
  numberOfFormErros = 0;

  /**
   * `required` reports the empty value and `rule` the malformed one, so an empty field breaks just
   * one of the two.
   */
  readonly ideaForm = {
    title: new AnswerControl('', [required, rule(isTitleValid)]),
    description: new AnswerControl('', [required, rule((text) => !descriptionErrorKey(text))]),
  };
  /**
   * `civility` has no validator, so it never blocks the contact step.
   */
  readonly userForm = {
    email: new AnswerControl('', [required, rule(isEmailValid)]),
    firstName: new AnswerControl('', [required, rule(isNameValid)]),
    lastName: new AnswerControl('', [required, rule(isNameValid)]),
    civility: new AnswerControl(''),
  };
  /** The description was edited: its border turns red as soon as it is invalid. */
  protected readonly descriptionEdited = signal(false);

  private readonly drawer = viewChild(DrawerComponent);
  /**
   * The photo as it is sent. It is set and cleared together with `picture`, which is only the
   * preview.
   */
  private file?: Blob;
  /**
   * The contact as it was read, kept so that `contactAfterIdea` can combine it with the draft
   * after sending.
   */
  private cachedContact: CachedContact = {};

  constructor() {
    // Starts the measure that `endAction` closes in `sendPost`, so `time_spent` runs from the
    // creation of the page to a successful send.
    this.firebaseProvider.startAction();
    const params = (this.client.clientInfos?.features?.['consultation'] as { params?: Record<string, unknown> | null } | undefined)?.params ?? {};
    // Only a literal `true` switches an option on: a missing value, 1 or the text "true" leaves it
    // off.
    this.featureParams = {
      anonymous: params['anonymous'] === true,
      moderation: params['moderation'] === true,
      mandatoryImage: params['mandatoryImage'] === true,
      defaultVoteDuration: voteDurationOf(params['defaultVoteDuration']),
    };
    this.participantType = this.featureParams.anonymous ? 'anonymous' : 'user';
    // Neither load is awaited, so the page can be shown before the contact and the themes have
    // arrived.
    void this.getCachedValues();
    void this.loadThemes();
  }

  /**
   * Ionic calls this once the page transition has finished.
   */
  ionViewDidEnter(): void {
    this.viewIsReady.set(true);
  }

  private async loadThemes(): Promise<void> {
    try {
      const themes = await this.service.getThemes();
      this.themes.set(themes);
      // With no themes the first step has nothing to offer, so the form opens on the idea. Raising
      // `minPage` as well makes "back" leave the form instead of showing the empty step; the idea
      // is then sent without a theme id.
      if (!themes.length) {
        this.minPage.set(1);
        this.page.set(1);
      }
    } catch (error) {
      console.warn('ConsultationFormPage: the themes could not be read', error);
    }
  }

  async getCachedValues(): Promise<void> {
    this.cachedContact = await this.accountService.getCachedContact();
    // Anything that isn't a string becomes '', which the `required` rule then reports on the three
    // mandatory fields.
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    this.userForm.firstName.setValue(text(this.cachedContact.firstName));
    this.userForm.lastName.setValue(text(this.cachedContact.lastName));
    this.userForm.email.setValue(text(this.cachedContact.email));
    this.userForm.civility.setValue(text(this.cachedContact.civility));
  }

  chooseTheme(theme: ConsultationTheme): void {
    this.selectedTheme.set(theme);
  }

  /**
   * Moves on only with a chosen theme; otherwise the flag is raised and the step stays.
   */
  selectTheme(): void {
    this.formIsNotValid.set(false);
    if (this.selectedTheme()) this.page.set(1);
    else this.formIsNotValid.set(true);
  }

  /**
   * `drawerDisplay` is lowered again in `onDrawerClose`, not by the methods that ask the drawer to
   * close.
   */
  openDrawer(): void {
    this.drawerDisplay.set(true);
    this.drawer()?.open();
  }

  /**
   * The drawer's counterpart of `chooseTheme`: it replaces the theme and closes the drawer, while
   * the step and the texts already typed stay as they are.
   */
  changeTheme(theme: ConsultationTheme): void {
    this.selectedTheme.set(theme);
    this.drawer()?.close('closeDrawer');
  }

  onDrawerClose(): void {
    this.drawerDisplay.set(false);
  }

  async presentActionSheet(): Promise<void> {
    // In frame mode the photo comes through `imageInputChange` instead.
    if (this.isIframe) return;
    // The handlers start `takePhoto` without returning its promise, so the sheet closes at once
    // and doesn't wait for the photo.
    const sheet = await this.actionSheetController.create({
      header: this.translate.instant('pages.builder.From'),
      buttons: [
        { text: this.translate.instant('pages.builder.Gallery'), icon: 'images', handler: () => void this.takePhoto('library') },
        { text: this.translate.instant('pages.builder.Camera'), icon: 'camera', handler: () => void this.takePhoto('camera') },
        { text: this.translate.instant('utils.cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async takePhoto(source: PhotoSource): Promise<void> {
    try {
      const photo = await this.camera.getPhoto(source);
      // An empty result leaves an earlier picture in place.
      if (photo) this.setImage(photo);
    } catch (error) {
      console.warn('ConsultationFormPage: no photo was taken', error);
    }
  }

  /** Frame mode's file picker; the file goes as it is, labelled JPEG. */
  async imageInputChange(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    // A picker closed without a choice keeps the earlier picture.
    if (!file) return;
    try {
      this.setImage(await readBase64(file));
    } catch (error) {
      console.warn('ConsultationFormPage: the chosen file could not be read', error);
    } finally {
      // Clearing the input lets the same file be picked again, since the browser fires no change
      // event for an unchanged value. In `finally` this also happens after a failed read.
      input.value = '';
    }
  }

  /**
   * Expects bare base64, since the data URL prefix is added here. The preview and the blob to send
   * come from the same URL, so they always show the same photo.
   */
  setImage(base64: string): void {
    const url = `data:image/jpeg;base64,${base64}`;
    this.picture.set(this.sanitizer.bypassSecurityTrustUrl(url));
    this.file = jpgDataUrlToBlob(url);
  }

  removePicture(): void {
    this.picture.set(undefined);
    // The mandatory photo check and `with_picture` look at `file`, so clearing the preview alone
    // would still send the photo.
    this.file = undefined;
  }

  /** The idea and contact steps' button: invalid presses are counted, valid ones move on or send. */
  async validateForm(): Promise<void> {
    const page = this.page();
    // Consent is needed on the step that sends: step 2 for a named author, step 1 for an anonymous
    // one. A named author on step 1 with `rgpd` false therefore still moves on to step 2.
    const consentMissing = !this.rgpd() && (page === 2 || (page === 1 && this.participantType === 'anonymous'));
    // On step 1 both texts must be valid and, if the tenant demands a picture, a file must be
    // there; on step 2 only the contact fields count.
    const valid = page === 1 ? !this.invalidIn(this.ideaForm) && (!this.featureParams.mandatoryImage || !!this.file) : !this.invalidIn(this.userForm);
    this.formIsNotValid.set(false);
    if (!valid || consentMissing) {
      this.numberOfFormErros++;
      this.formIsNotValid.set(true);
      return;
    }
    // An anonymous idea is sent straight from step 1, so `page` never becomes 2 for it.
    if (page === 2 || this.participantType === 'anonymous') await this.sendPost();
    else this.page.set(2);
  }

  /**
   * Does no validation itself and relies on `validateForm` having passed.
   */
  async sendPost(): Promise<void> {
    const loading = await this.loadingController.create({ message: this.translate.instant('pages.consultation.SubmitConsult') });
    await loading.present();
    // The two forms share no field name, so the merge loses nothing. The contact fields are in the
    // draft for anonymous participation too, filled from the cache; `participantType` is passed
    // beside it.
    const draft = { ...this.valuesOf(this.userForm), ...this.valuesOf(this.ideaForm) } as unknown as IdeaDraft;
    const submission = ideaSubmission(draft, this.participantType, this.client.clientInfos?.id ?? '', this.selectedTheme()?._id, this.file);
    try {
      const created = await this.service.sendPost(submission);
      // The loading overlay goes away before any alert is shown or the page changes.
      await loading.dismiss();
      // Has its own catch because the idea is already created here: a failed contact update must
      // not reach the outer catch, which would tell the author that sending failed.
      await this.accountService
        .updateCachedContact(contactAfterIdea(this.cachedContact, draft))
        .catch((error) => console.warn('ConsultationFormPage: the contact was not stored', error));
      // Analytics calls are not awaited, so they don't delay the message or the navigation.
      void this.analytics.setUserProperty('hasSuggested', 'true');
      void this.analytics.logEvent('send_consultation', {
        with_picture: !!this.file,
        time_spent: this.firebaseProvider.endAction(),
        number_form_error: this.numberOfFormErros,
      });
      // A moderated idea leads back to the list; otherwise the author goes straight to the new
      // idea's page.
      if (this.featureParams.moderation) {
        void this.notices.alert('pages.consultation.SubmitSuccessTitle', 'pages.consultation.SubmitSuccessValidation');
        void this.navCtrl.navigateBack('consultation');
      } else {
        // Joins the translated text, the number and the word for days with spaces, so a duration
        // of 30 puts "30" between the two texts.
        const days = `${this.translate.instant('pages.consultation.SubmitSuccessCore')} ${this.featureParams.defaultVoteDuration} ${this.translate.instant('pages.consultation.Days')}`;
        void this.notices.alert('pages.consultation.SubmitSuccessTitle', days);
        // The details page takes `post` from the navigation state and so needs no second read from
        // the service.
        void this.navCtrl.navigateForward(['consultation', 'details', created._id], { state: { infos: { name: DETAILS_SCREEN }, post: created } });
      }
    } catch (error) {
      console.warn('ConsultationFormPage: the idea could not be sent', error);
      await loading.dismiss();
      // The page, the texts and the photo are left untouched, so the author can press the button
      // again.
      void this.notices.alert('utils.error', 'pages.builder.ConError');
    }
  }

  /**
   * From step 2 this goes to 1. From step 1 it goes to 0 if there are themes; without them 0 is
   * below `minPage` and the form is left.
   */
  navigateBack(): void {
    const page = this.page() - 1;
    if (page < this.minPage()) void this.navCtrl.navigateBack('consultation');
    else this.page.set(page);
  }

  /**
   * One column per theme up to four: 2 themes give "2" and 7 give "4".
   */
  getMaxThemeColumns(): string {
    return String(Math.min(this.themes().length, 4));
  }

  /** The error line of a field, once a press has failed: null while it is valid. */
  protected fieldError(control: AnswerControl, label: string): string | null {
    if (!this.formIsNotValid() || !control.invalid()) return null;
    // An empty field asks for input; a filled one that breaks its rule is named by its label and
    // called invalid.
    return control.value() === ''
      ? this.translate.instant('pages.consultation.EnterField')
      : `${this.translate.instant(label)} ${this.translate.instant('pages.consultation.Invalid')}`;
  }

  /**
   * Differs from `fieldError` in that `descriptionErrorKey`, the function behind the field's
   * validator, also chooses the message, so the text tells which rule was broken.
   */
  protected descriptionError(): string | null {
    const control = this.ideaForm.description;
    if (!this.formIsNotValid() || !control.invalid()) return null;
    const key = descriptionErrorKey(String(control.value()));
    return key ? this.translate.instant(key) : null;
  }

  protected text(control: AnswerControl): string {
    return String(control.value() ?? '');
  }

  /**
   * Writes each edit from the input element into the control, whose validity the steps and error
   * lines read.
   */
  protected typed(control: AnswerControl, event: Event): void {
    control.setValue((event.target as HTMLInputElement | HTMLTextAreaElement).value);
  }

  /**
   * True as soon as one control of the form is invalid.
   */
  private invalidIn(controls: Record<string, AnswerControl>): boolean {
    return Object.values(controls).some((control) => control.invalid());
  }

  /**
   * Turns a form into plain strings by field name, with '' for a null or undefined value, so the
   * draft has every field of the form.
   */
  private valuesOf(controls: Record<string, AnswerControl>): Record<string, string> {
    return Object.fromEntries(Object.entries(controls).map(([name, control]) => [name, String(control.value() ?? '')]));
  }
}
