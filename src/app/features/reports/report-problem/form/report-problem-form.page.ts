/*
 * Runs the first step of a problem report: it shows either a town-built form or the default
 * contact form, takes photos, and passes the result to the map step. The navigation state picks
 * the form once, while the fields initialise, and the later initialisers build on that choice, so
 * their order matters. Contact answers live in one signal and built answers in another, and both
 * can also be filled by a stored contact that arrives late. A shared set of touched names keeps
 * that late read away from what the user entered. Submitting validates, counts refusals, and
 * navigates with everything collected.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, ElementRef, OnDestroy, computed, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { cameraOutline, imagesOutline } from 'ionicons/icons';

import { Analytics } from '../../../../core/platform/analytics/analytics';
import { CameraPlatform, PhotoSource } from '../../../../core/platform/camera/camera-platform';
import { PlaceResult, PlacesPlatform } from '../../../../core/platform/places/places-platform';
import { NoticesService } from '../../../../core/shell/notices/notices.service';
import { ClientService } from '../../../../core/tenant/client/client.service';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { CachedContact } from '../../../../core/town-data/account/account';
import { AccountService } from '../../../../core/town-data/account/account.service';
import { FirebaseService } from '../../../../core/town-data/push/firebase.service';
import { ReportCategory } from '../../../../core/town-data/report/report-category';
import { TenantHtmlPipe } from '../../../../shared/kit/html/tenant-html.pipe';
import { RgpdModalDirective } from '../../../../shared/kit/privacy-policy/rgpd-modal.directive';
import { TenantIconComponent } from '../../../../shared/kit/tenant-icon/tenant-icon.component';
import { iconClassOf } from '../categories/tile-layout';
import { ReportMapState } from '../map/report-sending';
import {
  CategoryForm,
  DefaultFormValue,
  EMPTY_DEFAULT_FORM,
  ReportAddress,
  SimpleField,
  initialAnswer,
  isAnswerValid,
  isCheckboxValid,
  isDefaultFormValid,
  isGroup,
  maxDateYear,
  optionsOf,
  photoLimitOf,
  prefilledAnswers,
  prefilledContact,
  readsCachedContact,
  simpleFields,
} from './report-form-rules';
import { BACK_BUTTON } from '../../../../core/shell/kit/back-button/back-button';

/**
 * Requested for camera shots and library pictures alike.
 */
export const PHOTO_SIZE = { width: 700, height: 700 };
/** The places widget's list, which it adds to the end of the document. */
export const SUGGESTION_LIST_SELECTOR = '.pac-container';
/** The widget adds its list a moment after it is attached. */
export const SUGGESTION_LIST_DELAY_MS = 500;
export const ADDRESS_COUNTRY = 'fr';

/**
 * Every part is optional: without any state the page falls back to the contact form.
 */
interface ReportFormState {
  category?: ReportCategory;
  infos?: Record<string, unknown>;
  form?: CategoryForm;
  subCategory?: CategoryForm & Record<string, unknown>;
}

/** The classic report's form: the town's own fields, or the contact form with one photo. */
@Component({
  selector: 'app-report-problem-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TenantIconComponent, IonIcon, IonInput, IonRadio, IonRadioGroup, IonCheckbox, IonHeader, IonToolbar, IonButtons, BACK_BUTTON, IonTitle, IonContent, NgTemplateOutlet, TranslatePipe, TenantHtmlPipe, RgpdModalDirective],
  templateUrl: './report-problem-form.page.html',
  styleUrl: './report-problem-form.page.scss',
})
export class ReportProblemFormPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly client = inject(ClientService);
  private readonly accountService = inject(AccountService);
  private readonly camera = inject(CameraPlatform);
  private readonly notices = inject(NoticesService);
  private readonly analytics = inject(Analytics);
  private readonly firebaseService = inject(FirebaseService);
  private readonly places = inject(PlacesPlatform);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly document = inject(DOCUMENT);
  protected readonly translation = inject(TranslationService);

  /**
   * currentNavigation() has a value only while a navigation is running, as when the router creates
   * the page. Otherwise the state saved in the browser's history entry is used, and an empty
   * object if that is null.
   */
  private readonly navState = (this.router.currentNavigation()?.extras.state ?? history.state ?? {}) as ReportFormState;
  private readonly query = this.route.snapshot.queryParams;
  protected readonly title: string = this.query['name'] ?? '';
  protected readonly selectedCategory: ReportCategory | undefined = this.navState.category;
  /**
   * The || lets an empty query parameter fall through to the category's name, which ?? would not
   * do.
   */
  protected readonly titleCategory: string = this.query['titleCategory'] || this.selectedCategory?.name || '';
  protected readonly colorCategory: string = this.query['colorCategory'] ?? '';
  protected readonly categoryIcon = iconClassOf(this.selectedCategory?.icon);
  protected readonly cameraIcon = cameraOutline;
  protected readonly galleryIcon = imagesOutline;
  /**
   * A subcategory's form wins only when it is marked as built. Otherwise the category's form is
   * used, which may be undefined or not built, and the page then shows the contact form.
   */
  private readonly customForm: CategoryForm | undefined = this.navState.subCategory?.isBuilded === true ? this.navState.subCategory : this.navState.form;
  protected readonly isBuilded = this.customForm?.isBuilded === true;
  /**
   * Stays empty in contact mode, so the fields, the answers and the photo limit derived from it
   * are empty too.
   */
  protected readonly front = this.isBuilded ? (this.customForm?.buildedForm?.front ?? []) : [];
  protected readonly fields = simpleFields(this.front);
  /**
   * This also selects the photo mode used throughout the class: undefined means one photo in
   * image, while a number means a list in images.
   */
  protected readonly numberPictures = photoLimitOf(this.fields);
  protected readonly maxDateTime = maxDateYear(new Date());
  private readonly emergency = this.client.clientInfos?.['emergencyText'];
  protected readonly hasEmergencyText = this.emergency !== null && this.emergency !== undefined;
  protected readonly emergencyText = typeof this.emergency === 'string' ? this.emergency : '';

  /**
   * Starts from a copy, so the shared constant is never the object held here.
   */
  protected readonly value = signal<DefaultFormValue>({ ...EMPTY_DEFAULT_FORM });
  /**
   * Holds control names of the contact form or uuids of built fields. Only user input and chosen
   * suggestions add to it, not the stored contact.
   */
  private readonly touched = new Set<string>();
  /**
   * Keyed by uuid. Text fields start as '', which prefilledAnswers takes to mean unanswered;
   * checkbox fields start as one boolean per option.
   */
  protected readonly answers = signal<Record<string, unknown>>(Object.fromEntries(this.fields.map((field) => [field.field.uuid ?? '', initialAnswer(field)])));
  private readonly checkboxRuleRan = signal(false);
  protected readonly image = signal('');
  protected readonly images = signal<string[]>([]);
  /**
   * Photos are stored as bare base64 and get their data URL prefix only here, for display. The map
   * step receives them without it.
   */
  protected readonly base64Images = computed(() => (this.numberPictures !== undefined ? this.images() : this.image() ? [this.image()] : []).map(preview));
  /**
   * With a limit of 3, two photos allow another and three do not; a limit of 0 allows none.
   * Without a limit, the single slot must be empty.
   */
  protected readonly canAddPhoto = computed(() => (this.numberPictures !== undefined ? this.images().length < this.numberPictures : !this.image()));
  /**
   * Remains an empty object until the read finishes, or for good when a built form has no field
   * that needs it. Submission does not wait for it.
   */
  private cachedContact: CachedContact = {};
  private addressValue?: ReportAddress;
  /**
   * Doubles as the flag that the widget is attached: null means not yet.
   */
  private detachSuggestions: (() => void) | null = null;
  private listTimer?: ReturnType<typeof setTimeout>;
  private nbFormErrors = 0;
  private timeStart = Date.now();

  protected readonly isGroup = isGroup;
  protected readonly optionsOf = optionsOf;

  constructor() {
    void this.analytics.logEvent('open_first_step_report', { type: 'normal' });
    this.firebaseService.startAction();
    // The contact form always reads the stored contact, a built form only when a cached field can
    // use it. The read is not awaited, so the form is usable meanwhile.
    if (!this.isBuilded || readsCachedContact(this.fields)) void this.getCachedValues();
  }

  ionViewWillEnter(): void {
    // Restarts on each entry, so time_spent covers the latest visit only, while the refusal count
    // carries on.
    this.timeStart = Date.now();
  }

  ionViewDidEnter(): void {
    // Runs after the view has entered because the address input has to be in the DOM to be found.
    if (this.fields.some((field) => field.type === 'address')) this.autocompleteAddress();
  }

  ngOnDestroy(): void {
    // Cancelling the timer keeps it from searching the document for the list after the page is
    // gone.
    clearTimeout(this.listTimer);
    this.detachSuggestions?.();
  }

  /** The stored contact: kept to hand on, and it fills what is still empty and untouched. */
  private async getCachedValues(): Promise<void> {
    this.cachedContact = await this.accountService.getCachedContact();
    // The merge happens inside update, on the values current when the read ends, so typing during
    // the wait is respected. A control the user typed in and then cleared stays empty, because it
    // is still in touched.
    if (!this.isBuilded) this.value.update((value) => prefilledContact(value, this.touched, this.cachedContact));
    else this.answers.update((answers) => prefilledAnswers(this.fields, answers, this.touched, this.cachedContact));
  }

  /**
   * Suggestions in France under the first address input, attached once; the
   * maps script may still be loading on a first entry, so a later entry tries again.
   */
  autocompleteAddress(): void {
    if (this.detachSuggestions) return;
    // querySelector returns the first match in document order, and the input's data-address
    // attribute carries the uuid under which the answer is stored.
    const input = this.host.nativeElement.querySelector<HTMLInputElement>('input[data-address]');
    const uuid = input?.dataset['address'];
    if (!input || !uuid) return;
    this.detachSuggestions = this.places.attachAutocomplete(input, { country: ADDRESS_COUNTRY }, (place) => this.addressChosen(input, uuid, place));
    if (!this.detachSuggestions) return;
    // Taps on the list must reach the widget, not the page's own handlers under it.
    this.listTimer = setTimeout(() => {
      this.document.querySelector(SUGGESTION_LIST_SELECTOR)?.addEventListener('touchend', (event) => event.stopPropagation());
    }, SUGGESTION_LIST_DELAY_MS);
  }

  /** A suggestion without a position is validated typed text: it is the answer, and the chosen place stays as it was. */
  private addressChosen(input: HTMLInputElement, uuid: string, place: PlaceResult | undefined): void {
    // Writing the value back to the input keeps the visible text equal to the stored answer. Going
    // through setAnswer marks the field as touched, so a late contact cannot replace the chosen
    // address.
    const value = place?.formatted_address ?? input.value;
    input.value = value;
    this.setAnswer(uuid, value);
    const location = place?.geometry?.location;
    if (place?.formatted_address && location) this.addressValue = { lat: location.lat, lng: location.lng, value };
  }

  protected setDefault<K extends keyof DefaultFormValue>(name: K, value: DefaultFormValue[K]): void {
    // Marked even when the new value is empty, since clearing a control is also a user's decision.
    this.touched.add(name);
    this.value.update((current) => ({ ...current, [name]: value }));
  }

  protected answer(uuid: string | undefined): unknown {
    return this.answers()[uuid ?? ''];
  }

  protected setAnswer(uuid: string | undefined, value: unknown): void {
    if (uuid) this.touched.add(uuid);
    this.answers.update((current) => ({ ...current, [uuid ?? '']: value }));
  }

  /**
   * Searches the flattened fields, so members of a group are found as well as top-level fields.
   */
  protected simpleOf(uuid: string | undefined): SimpleField | undefined {
    return this.fields.find((field) => field.field.uuid === uuid);
  }

  protected setBox(uuid: string | undefined, index: number, checked: boolean): void {
    // The array is copied because a signal holding the same reference would not notify. For
    // example, ticking index 1 of [false, false] stores a new [false, true].
    const boxes = [...((this.answer(uuid) as boolean[]) ?? [])];
    boxes[index] = checked;
    this.setAnswer(uuid, boxes);
    this.checkboxRuleRan.set(true);
  }

  /**
   * An empty mandatory field is invalid from the start. Checkboxes and top-level pictures are
   * never reported here, because isAnswerValid passes them; isValid applies their rules. An
   * unknown uuid also gives false.
   */
  protected invalid(uuid: string | undefined): boolean {
    const field = this.simpleOf(uuid);
    return !!field && !isAnswerValid(field, this.answer(uuid));
  }

  takePicture(): Promise<void> {
    return this.addPhoto('camera');
  }

  getLibraryPicture(): Promise<void> {
    return this.addPhoto('library');
  }

  private async addPhoto(source: PhotoSource): Promise<void> {
    try {
      const photo = await this.camera.getPhoto(source, PHOTO_SIZE);
      // An empty result adds nothing, and a thrown error is only logged, so the photos already
      // taken remain in both cases.
      if (!photo) return;
      // With a limit the photo is appended to a new list; without one it replaces the single
      // image.
      if (this.numberPictures !== undefined) this.images.update((list) => [...list, photo]);
      else this.image.set(photo);
    } catch (error) {
      console.error('ReportProblemFormPage: no photo', error);
    }
  }

  /**
   * The index matters only in list mode; the single image is simply cleared.
   */
  removePicture(index: number): void {
    if (this.numberPictures !== undefined) this.images.update((list) => list.filter((_, i) => i !== index));
    else this.image.set('');
  }

  private isValid(): boolean {
    if (!this.isBuilded) return isDefaultFormValid(this.value());
    this.checkboxRuleRan.set(true);
    const answers = this.answers();
    // Both rules run on each field because isAnswerValid accepts any checkbox answer. A mandatory
    // checkbox field with [false, false] is stopped by isCheckboxValid.
    const fieldsOk = this.fields.every((field) => isAnswerValid(field, answers[field.field.uuid ?? '']) && isCheckboxValid(field, answers[field.field.uuid ?? '']));
    // A top-level picture field always holds the answer 'photo', so its presence says nothing. The
    // stored images are checked instead, in either mode.
    const photoMissing = this.fields.some((field) => field.type === 'picture' && !field.inGroup && field.field.mandatory === true) && !this.image() && !this.images().length;
    return fieldsOk && !photoMissing;
  }

  async openPage(): Promise<void> {
    if (!this.isValid()) {
      // Counted before the alert and never reset, so both analytics and the map step receive the
      // total for this page instance.
      this.nbFormErrors += 1;
      await this.notices.alert('pages.builder.EmptyTitle', 'pages.builder.EmptyCore');
      return;
    }
    const form = this.isBuilded ? this.answers() : { ...this.value() };
    const picture = !!this.image() || this.images().length > 0;
    const v = this.value();
    // Not awaited, so logging does not delay the navigation. Identity can be true only for the
    // contact form, and only when all four personal details are filled.
    void this.analytics.logEvent('complete_step_report', {
      picture,
      identity: !this.isBuilded && !!(v.firstname && v.lastname && v.email && v.gender),
      time_spent: Date.now() - this.timeStart,
      number_form_error: this.nbFormErrors,
    });
    // The address key is left out when no place with a position was chosen. The image is a string
    // in single mode and a list otherwise; with no photo at all it is an empty list, since ''
    // falls through to images.
    const state: ReportMapState = {
      ...(this.addressValue ? { address: this.addressValue } : {}),
      cachedContact: this.cachedContact,
      category: this.selectedCategory,
      form,
      image: this.image() || this.images(),
      infos: this.navState.infos,
      isBuilded: this.isBuilded,
      subCategory: this.navState.subCategory,
      title: this.title,
      nbFormErrors: this.nbFormErrors,
    };
    await this.navCtrl.navigateForward('/report-problem/map', { state });
  }
}

/**
 * Turns bare base64 into a data URL that an image element can show.
 */
function preview(base64: string): string {
  return `data:image/jpeg;base64,${base64}`;
}
