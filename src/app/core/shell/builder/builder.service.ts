/*
 * Holds the state of one open form in a root service, so the answers outlive the page component of
 * a single step. init must run first: it fetches the page and fills forms, whose index matches
 * page.steps, while the step on screen is set from outside. A press enters through handleEvent,
 * which stops at the first problem found or hands over to submit, next or redirect. submit merges
 * the steps, uploads the files, puts the resulting links in their place and only then calls the
 * receiver. A pause of the app writes the same state to localStorage.
 */
import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { Analytics } from '../../platform/analytics/analytics';
import { AppLifecycle } from '../../platform/app-lifecycle/app-lifecycle';
import { DevicePlatform } from '../../platform/device/device-platform';
import { CacheService } from '../../tenant/cache/cache.service';
import { ClientService } from '../../tenant/client/client.service';
import { FormAnswers, FormElement, FormPage, FormStep } from '../../tenant/models/form-page';
import { PageService } from '../../tenant/rest/page.service';
import { TranslationService } from '../../tenant/translation/translation.service';
import { RoutingService } from '../../navigation/routing/routing.service';
import { FirebaseService } from '../../town-data/push/firebase.service';
import { ReportService } from '../../town-data/report/report.service';
import { LoveFunnelService } from '../love-funnel/love-funnel.service';
import { NoticesService } from '../notices/notices.service';
import { AnswerControl, StepForm } from './step-form';
import { normalizeFormPage } from './form-page-answer';
import { AnswerContext, mergeAnswers, uploadBody, uploadedLists, withSubmitMembers } from './form-answers';
import { stepControls, isEmpty } from './form-controls';
import { isBuilderRoute, successRoad } from './form-success';
import { AreaRules, locationProblem, outsideMessage } from './location-check';
import { EmailService } from './email.service';
import { MediaService } from './media.service';
import { identifyError } from './step-error';
import { savedStateOf, writeSavedState } from './saved-state';
import { SAVED_FORM_STATE_KEY } from '../startup/form-restore.service';

/**
 * Cache key of the contact answers, written by handleCache and read by readUserInputs.
 */
export const USER_INPUTS_KEY = 'userInputs';
export const SKIP_REQUIRED_IMAGES_KEY = 'skipRequiredImages';
/** The back-office origin for which agents may attach documents. */
export const AGENT_SOURCE = 'Interne (agents, élus, etc)';
/** The answers remembered from one form to the next. */
export const CACHED_INPUT_KEYS = ['civility', 'comment', 'email', 'firstname', 'lastname', 'phone'] as const;
/**
 * Layout elements and buttons take no answer, so analytics leaves them out of the number of
 * fields.
 */
const NOT_COUNTED_TYPES: ReadonlySet<string> = new Set(['title', 'subtitle', 'text', 'separator', 'section', 'button']);

/** A builder event: every button press arrives as "execAction". */
export interface BuilderEvent {
  name: string;
  element: FormElement;
}

/** The report category as the form reads it. */
export interface BuilderCategory {
  id?: unknown;
  emails?: unknown;
  template?: unknown;
  [field: string]: unknown;
}

/** The map picker on screen, as the service reaches it. */
export interface BuilderMapHandle {
  freeMap(keyboard?: boolean): void;
}

/**
 * What a press runs; the element carries the options from the page's definition.
 */
type Action = (element: FormElement) => Promise<void>;
/**
 * Where merged answers go; a rejected promise makes submit report a connection error.
 */
type Receiver = (answers: FormAnswers) => Promise<unknown>;

/**
 * Runs one server-designed form across the routes of its steps: builds every
 * step's controls when the form opens, checks a step before its button acts,
 * and sends the answers with their files to the receiver the button names.
 */
@Injectable({ providedIn: 'root' })
export class BuilderService {
  private readonly pageService = inject(PageService);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);
  private readonly translate = inject(TranslationService);
  private readonly routing = inject(RoutingService);
  private readonly firebaseService = inject(FirebaseService);
  private readonly analytics = inject(Analytics);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly notices = inject(NoticesService);
  private readonly loveFunnelService = inject(LoveFunnelService);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly email = inject(EmailService);
  private readonly media = inject(MediaService);
  private readonly signalements = inject(ReportService);
  private readonly appLifecycle = inject(AppLifecycle);
  private readonly document = inject(DOCUMENT);

  page?: FormPage;
  /**
   * Doubles as the token of the running load: init compares it after its awaits to see whether its
   * result is still wanted.
   */
  pageId?: string;
  /**
   * One entry per step in page order; undefined while a page loads, which makes presses and pauses
   * do nothing.
   */
  forms?: StepForm[];
  /**
   * Index of the step on screen. This service reads it but does not move it, not even in next.
   */
  step = 0;
  isReport?: boolean;
  category?: BuilderCategory;
  redirectId?: string;
  isMap = false;
  private readonly sendingState = signal(false);
  private readonly disabledState = signal(false);
  /** The submit button's loading state, read by the buttons' views. */
  readonly isSending = this.sendingState.asReadonly();
  readonly isDisabled = this.disabledState.asReadonly();
  private readonly progressState = signal<number | null>(null);
  /** The share of the files sent so far while they go up (0 to 1), else null. */
  readonly uploadProgress = this.progressState.asReadonly();
  /** The map picker whose map loaded last. */
  map?: BuilderMapHandle;
  /**
   * The element of the latest submit, read by the alert's OK handler to know which receiver was
   * meant.
   */
  element?: FormElement;
  /**
   * Answer keys that hold files, gathered over all steps because the upload happens once for the
   * whole form.
   */
  propertiesToUpload: string[] = [];
  /**
   * Refused presses since the form was opened; the total below runs on until a form is sent.
   */
  nbFormError = 0;
  totalNbFormError = 0;
  totalTimeSpent = 0;
  /**
   * Origin of the report, set from outside; compared with AGENT_SOURCE in init and emptied once
   * the answers are sent.
   */
  source = '';
  /**
   * Carried into the saved state, so a restored form knows which field the camera's result belongs
   * to.
   */
  lastOpened = '';
  skipRequiredImages = false;
  /**
   * Read once at construction; a later change of the configuration is not seen.
   */
  readonly isBoIframe = this.client.configClient.isBoIframe === true;

  /** The operations a button or sign-in element may name; anything else runs nothing. */
  private readonly actions: Readonly<Record<string, Action>> = {
    submit: (element) => this.submit(element),
    next: (element) => this.next(element),
    redirect: (element) => this.redirect(element),
  };

  /** The receivers a submit button may name, by model name and method. */
  private readonly receivers: Readonly<Record<string, Readonly<Record<string, Receiver>>>> = {
    email: { submit: (answers) => this.email.submit(answers) },
    signalements: { submit: (answers) => this.signalements.submit(answers) },
  };

  /**
   * Plain accessors over the private signals: callers can assign a boolean while views read the
   * read-only signals.
   */
  get sending(): boolean {
    return this.sendingState();
  }
  set sending(value: boolean) {
    this.sendingState.set(value);
  }
  get disabled(): boolean {
    return this.disabledState();
  }
  set disabled(value: boolean) {
    this.disabledState.set(value);
  }

  constructor() {
    // The subscription is not kept, as this root service lives as long as the app.
    this.appLifecycle.pause().subscribe(() => this.onPause());
    if (this.client.configClient.isIframe) {
      // Anything but a stored true counts as false; generateForm hands the flag to the image
      // fields' rules.
      void this.cache.getCache<boolean>(SKIP_REQUIRED_IMAGES_KEY).then((skip) => (this.skipRequiredImages = skip === true));
    }
  }

  /**
   * Opens a form: fetches its page and builds every step. The open form's own
   * id does nothing, so its later steps keep their answers. A page that cannot
   * be fetched leaves no form and no id, so opening it again retries.
   */
  async init(pageId: string | undefined, isReport = false, saved?: readonly Record<string, unknown>[]): Promise<void> {
    if (!pageId || pageId === this.pageId) return;
    this.firebaseService.startAction();
    // Set before the first await, so a second call with the same id returns at once even while the
    // page is still loading.
    this.pageId = pageId;
    this.isReport = isReport;
    // generateForm only appends, so keys of the previous form would stay in the list without this.
    this.propertiesToUpload = [];
    this.nbFormError = 0;
    // A form opened afresh starts without the category and menu item of the one before it.
    this.category = undefined;
    this.redirectId = undefined;
    this.page = undefined;
    this.forms = undefined;
    const userInputs = await this.readUserInputs();
    let page: FormPage | null;
    try {
      page = normalizeFormPage(await this.pageService.findById(pageId));
    } catch (error) {
      console.error(`BuilderService: the form ${pageId} could not be loaded`, error);
      page = null;
    }
    // Another form may have been opened, or this one cleared, during the awaits. If A is loading
    // and B is opened, pageId is B when A's page arrives, and A is dropped.
    if (this.pageId !== pageId) return;
    if (!page) {
      // Without this the guard at the top would take the failed form for the open one and refuse a
      // retry.
      this.pageId = undefined;
      return;
    }
    this.page = page;
    // Has to come before the controls are built: it changes page.steps in place, and the new
    // section needs a control and an upload key like the others.
    if (this.isBoIframe && this.reportParams()['uploadDocsFromIframe'] === true && this.source === AGENT_SOURCE) this.addDocumentsInput();
    this.forms = (page.steps ?? []).map((step) => this.buildGroup(step.content, userInputs));
    // Saved values are laid over the fresh controls by step index; an entry that is no object, or
    // has no step, is skipped.
    saved?.forEach((values, index) => {
      if (values && typeof values === 'object') this.forms?.[index]?.patchValue(values);
    });
  }

  /** The controls of one step's elements; upload keys are collected for the whole form. */
  generateForm(elements: FormElement[], userInputs: Record<string, unknown> | null): Record<string, AnswerControl> {
    // The remembered contact answers go in as starting values; null means there are none to offer.
    const { controls, uploadKeys } = stepControls(elements, { userInputs, skipRequiredImages: this.skipRequiredImages });
    this.propertiesToUpload.push(...uploadKeys);
    const record: Record<string, AnswerControl> = {};
    for (const [key, spec] of controls) record[key] = new AnswerControl(spec.value, spec.validators);
    return record;
  }

  /** Checks the step on screen, then runs the element's action. */
  async handleEvent(event: BuilderEvent): Promise<void> {
    // Only the step on screen is checked, and without a loaded form the press is ignored.
    const form = this.forms?.[this.step];
    if (!form) return;
    // Field rules come before the location, so a step with both problems shows a single alert, the
    // one about its fields.
    if (form.invalid()) {
      form.sent.set(true);
      this.countError();
      const keys = identifyError(form);
      await this.showAlert(this.translate.instant(keys.header), this.translate.instant(keys.message), this.translate.instant(keys.button));
      return;
    }
    const location = form.getRawValue()['location'];
    // An empty location passes here; whether it is required is a matter for the field's own
    // validators.
    if (!isEmpty(location)) {
      const problem = locationProblem(location, this.areaRules());
      if (problem) {
        this.countError();
        const message =
          problem.kind === 'incomplete'
            ? this.translate.instant('pages.builder.InvalCore')
            : outsideMessage(problem, this.translate.instant(problem.multiple ? 'pages.builder.OutAddrMultiple' : 'pages.builder.OutAddr'));
        await this.showAlert(this.translate.instant('pages.builder.InvalidAddr'), message, this.translate.instant('utils.ok'));
        return;
      }
    }
    // Other event names are checked like a press but run nothing.
    if (event.name === 'execAction') await this.runAction(event.element);
  }

  /** Runs a button's or sign-in element's action without checking the step (an accepted access code). */
  runAction(element: FormElement): Promise<void> {
    const action = element.action ? this.actions[element.action] : undefined;
    return action ? action(element) : Promise.resolve();
  }

  /**
   * Translated texts for the step on screen. The call inside is to the imported function of the
   * same name, which works on keys, not to this method.
   */
  identifyError(): { header: string; message: string; button: string } {
    const keys = identifyError(this.forms?.[this.step]);
    return {
      header: this.translate.instant(keys.header),
      message: this.translate.instant(keys.message),
      button: this.translate.instant(keys.button),
    };
  }

  /**
   * Sends the whole form, not just the step on screen. Its order matters: upload, replace the
   * files by links, send, log, then move on. A failure in the upload or the sending ends the run
   * with an alert and keeps the answers for another try.
   */
  async submit(element: FormElement): Promise<void> {
    const page = this.page;
    if (!page || !this.forms) return;
    // Done before anything can fail, so the contact answers are remembered even if the sending
    // does not succeed.
    await this.handleCache(this.step);
    this.element = element;
    this.disabled = true;
    this.sending = true;
    // Looked up before the upload, so no file goes out for a button that names no receiver.
    const receiver = this.receiverOf(element);
    if (!receiver) {
      console.error('BuilderService: the button names no receiver this app knows', element.model);
      this.endSending();
      this.map?.freeMap();
      await this.showConnectionError();
      return;
    }
    const context: AnswerContext = {
      page,
      clientId: this.client.clientInfos?.id ?? '',
      defaultProperties: element.defaultProperties,
      modelName: element.model?.name,
      category: this.category,
      source: this.source,
    };
    // Steps are merged in order, a later one winning on the same key; the button's defaults and
    // the page's members are then laid over the result.
    const answers = withSubmitMembers(mergeAnswers(this.forms.map((form) => form.getRawValue())), context);
    let uploaded: unknown;
    try {
      // Zero marks the upload as started before the first progress call; both outcomes put it back
      // to null.
      this.progressState.set(0);
      uploaded = await this.media.upload(uploadBody(answers, this.propertiesToUpload, this.client.clientInfos?.id ?? ''), (sent) =>
        this.progressState.set(sent),
      );
      this.progressState.set(null);
    } catch (error) {
      this.progressState.set(null);
      console.error('BuilderService: the files could not be uploaded', error);
      this.endSending();
      await this.showConnectionError();
      return;
    }
    // Swaps the raw files for what the server stored. A key with no reply becomes an empty list,
    // and on Android the pictures are put in reverse order.
    Object.assign(answers, uploadedLists(uploaded, this.propertiesToUpload, this.devicePlatform.os === 'android'));
    try {
      await receiver(answers);
    } catch (error) {
      console.error('BuilderService: the answers could not be sent', error);
      this.endSending();
      await this.showConnectionError();
      return;
    }
    // Emptied only after a successful send, so a retry still carries the origin.
    this.source = '';
    const pictures = answers['pictures'];
    // Must run before the two totals are zeroed, because the send event reports them. By now
    // pictures is a list of uploaded links, so a length above 0 means one really went up.
    await this.logFirebaseEvent(true, Array.isArray(pictures) && pictures.length > 0);
    this.totalNbFormError = 0;
    this.totalTimeSpent = 0;
    if (element.model?.name === 'email') {
      // The e-mail is out: a failed copy must not make the user send it twice.
      await this.email
        .storeAnswers(answers, page)
        .catch((error: unknown) => console.error('BuilderService: the answers were sent but not stored', error));
    }
    // A submit may sit before the last step. With three steps and step 1, 2 < 3 opens the next one
    // without the success alert; at step 2, 3 < 3 is false and the form ends.
    if (this.step + 1 < (page.steps?.length ?? 0)) {
      await this.next(element);
      return;
    }
    // The promise resolves when the alert is shown, not when it is confirmed, so the navigation
    // does not wait for the OK.
    await this.showAlert('', this.translate.instant('pages.builder.FormSuccess'), this.translate.instant('utils.ok'));
    await this.openAfterLastStep();
  }

  /**
   * Opens the route of the following step; the answers stay in forms, as init ignores the id
   * already open.
   */
  async next(element: FormElement): Promise<void> {
    const page = this.page;
    if (!page) return;
    await this.handleCache(this.step);
    // Going back is the default: only an explicit false replaces the navigation stack.
    const back = element.redirect?.options?.back !== false;
    const nextStep: FormStep | undefined = page.steps?.[this.step + 1];
    // Title of the next page: a translated one for a templated report, depending on whether a map
    // follows, else the page's id.
    const name =
      this.isReport && page.isTemplate
        ? this.translate.instant(nextStep?.isMap ? 'pages.report-problem.AddressOfReport' : 'pages.report-problem.ReportTemplate')
        : page.id;
    // Logged before navigating, while step still points at the step just completed.
    await this.logFirebaseEvent();
    // From step 0 of page p1 this gives /page/p1/1.
    const path = `/page/${encodeURIComponent(page.id)}/${this.step + 1}`;
    const extras = { queryParams: { type: 'page' }, state: { infos: { name } } };
    await (back ? this.navCtrl.navigateForward(path, extras) : this.navCtrl.navigateRoot(path, extras));
  }

  /**
   * Leaves for the target named in the page's definition, without remembering or logging the step.
   */
  async redirect(element: FormElement): Promise<void> {
    const type = element.redirect?.type;
    const pageId = element.redirect?.options?.pageId;
    // Empty parts drop out: type page with pageId p1 gives /page/p1/0, since a form opens at its
    // first step, and a type alone gives just /type.
    const segments = [type, pageId, type === 'page' ? '0' : undefined].filter((segment): segment is string => !!segment);
    if (segments.length === 0) return;
    await this.navCtrl.navigateForward(`/${segments.map(encodeURIComponent).join('/')}`, {
      state: { infos: { name: pageId, menuState: 'enabled' } },
    });
  }

  /** Analytics of a completed step, and of the sent form when `sent`. */
  async logFirebaseEvent(sent = false, withPicture = false): Promise<void> {
    // Closes the timing begun in init; the value is added to the total that the send event
    // reports.
    const spent = this.firebaseService.endAction();
    this.totalTimeSpent += spent;
    const values = this.forms?.[this.step]?.getRawValue() ?? {};
    const step = this.page?.steps?.[this.step];
    await this.analytics.logEvent('complete_step_report', {
      picture: !isEmpty(values['pictures']),
      time_spent: spent,
      identity: !isEmpty(values['lastname']),
      number_of_fields: this.countFields(step ? [step] : []),
      number_form_error: this.nbFormError,
    });
    if (!sent) return;
    await this.analytics.setUserProperty('hasCompletedReport', 'true');
    await this.analytics.logEvent('send_report', {
      time_spent: this.totalTimeSpent,
      with_picture: withPicture,
      number_form_error: this.totalNbFormError,
      number_of_fields: this.countFields(this.page?.steps ?? []),
      type: 'custom-form',
    });
  }

  /**
   * Counts the elements that take an answer, at any depth. A title, a section with two inputs and
   * a further input make 3: the section adds its children but not itself.
   */
  countFields(steps: readonly { content?: FormElement[] | unknown[] }[]): number {
    let count = 0;
    for (const step of steps) {
      for (const element of (step.content ?? []) as FormElement[]) {
        if (element.type === 'section') count += this.countFields([element as { content?: unknown[] }]);
        else if (!NOT_COUNTED_TYPES.has(element.type)) count++;
      }
    }
    return count;
  }

  /** Lets a back-office agent attach documents to a report form. */
  addDocumentsInput(): void {
    const steps = this.page?.steps ?? [];
    // There is nowhere to put documents in a form with no steps or with a map as its only step.
    if (steps.length === 0 || (steps.length === 1 && steps[0].isMap)) return;
    // A leading map step is passed over in favour of the one after it.
    const target = steps[0].isMap ? steps[1] : steps[0];
    if (!target) return;
    const section: FormElement = { type: 'section', content: [{ type: 'documents-uploader', dbproperty: 'documents', default: [] }] };
    const first = target.content[0]?.content?.[0] as FormElement | undefined;
    // Goes to the top, or right after the first section when that section begins with a picture
    // field, so the pictures stay first.
    target.content.splice(first?.type === 'picture' ? 1 : 0, 0, section);
  }

  /** Remembers a step's contact answers for later forms; never in the back office, where agents type for others. */
  async handleCache(step: number): Promise<void> {
    if (this.isBoIframe) return;
    const values = this.forms?.[step]?.getRawValue();
    if (!values) return;
    // Works on a copy of the stored answers and writes it back in one go, so keys the form lacks
    // are kept.
    const stored = { ...((await this.cache.getCache<Record<string, unknown>>(USER_INPUTS_KEY, true)) ?? {}) };
    for (const key of CACHED_INPUT_KEYS) {
      // A blank field does not erase what is remembered: a stored email survives a form sent
      // without one.
      if (!isEmpty(values[key])) stored[key] = values[key];
    }
    await this.cache.setCache(USER_INPUTS_KEY, stored);
  }

  /** Resolves once the alert is shown; its OK asks for the rating prompt after a report. */
  showAlert(header = '', message = '', button = ''): Promise<void> {
    return this.notices.alert(header, message, {
      button,
      onConfirm: () => {
        if (this.element?.model?.name === 'signalements') this.loveFunnelService.loveFunnel.next();
      },
    });
  }

  /** Forgets the open form unless a step of a builder page is still on screen. */
  clear(): void {
    // Moving between steps also leaves a page, and the answers must survive that; the URL tells
    // the two cases apart.
    if (isBuilderRoute(this.router.url)) return;
    // Dropping the id lets the same form be opened afresh, and makes a load still under way
    // discard its page.
    this.pageId = undefined;
    this.page = undefined;
    this.forms = undefined;
    this.propertiesToUpload = [];
  }

  /** Saves the open form, so a restart by the system (the camera) can bring it back; never throws. */
  onPause(): void {
    // While a page loads the id is set but forms is not, and there is nothing worth saving yet.
    if (!this.forms || !this.pageId) return;
    try {
      const state = savedStateOf({
        pageId: this.pageId,
        step: this.step,
        stepValues: this.forms.map((form) => form.getRawValue()),
        category: this.category,
        redirectId: this.redirectId,
        isReport: this.isReport,
        lastOpened: this.lastOpened,
      });
      const pictureKeys = this.pictureKeys();
      // The picture keys tell the writer which answers it can empty when the store is too full for
      // the whole state.
      if (writeSavedState(this.document.defaultView?.localStorage, SAVED_FORM_STATE_KEY, state, pictureKeys)) {
        console.log('app got paused(in the background), saving state');
      }
    } catch (error) {
      console.error('BuilderService: the open form could not be saved', error);
    }
  }

  /**
   * Walks the page's definition, sections included, for the answer keys of its picture fields.
   */
  private pictureKeys(): string[] {
    const keys: string[] = [];
    const visit = (elements: readonly FormElement[]) => {
      for (const element of elements) {
        if (element.type === 'section') visit((element.content ?? []) as FormElement[]);
        else if (element.type === 'picture' && element.dbproperty) keys.push(element.dbproperty);
      }
    };
    for (const step of this.page?.steps ?? []) visit(step.content ?? []);
    return keys;
  }

  private buildGroup(content: FormElement[], userInputs: Record<string, unknown> | null): StepForm {
    return new StepForm(this.generateForm(content, userInputs));
  }

  /**
   * Agents in the back office get no remembered answers, matching handleCache, which stores none
   * there.
   */
  private async readUserInputs(): Promise<Record<string, unknown> | null> {
    if (this.isBoIframe) return null;
    const stored = await this.cache.getCache<Record<string, unknown>>(USER_INPUTS_KEY, true);
    return typeof stored === 'object' && stored !== null ? stored : null;
  }

  private receiverOf(element: FormElement): Receiver | undefined {
    const { name, method } = element.model ?? {};
    // The names come from the page's definition, so only own entries count: an inherited one such
    // as "constructor" finds no receiver.
    if (!name || !method || !Object.hasOwn(this.receivers, name)) return undefined;
    const methods = this.receivers[name];
    return Object.hasOwn(methods, method) ? methods[method] : undefined;
  }

  /**
   * Without a redirectId the menu is not searched and item is null, which leads to the default
   * page unless the back office is asking.
   */
  private async openAfterLastStep(): Promise<void> {
    const road = successRoad({
      isBoIframe: this.isBoIframe,
      isIframe: this.client.configClient.isIframe,
      redirectId: this.redirectId,
      item: this.redirectId ? this.routing.getMenuItemByMenuId(this.redirectId) : null,
      reportHistory: this.signalements.history,
    });
    if (road.kind === 'start') await this.navCtrl.navigateRoot('');
    else if (road.kind === 'default') await this.routing.openDefault();
    else await this.routing.navigateToMenuId(road.menuId, { queryParams: road.queryParams, state: road.state }, true);
  }

  /**
   * Keeps the count for the open form and the running total in step.
   */
  private countError(): void {
    this.nbFormError++;
    this.totalNbFormError++;
  }

  /**
   * Used where submit fails, ahead of the alert, so the button can be pressed again.
   */
  private endSending(): void {
    this.disabled = false;
    this.sending = false;
  }

  private showConnectionError(): Promise<void> {
    return this.showAlert(
      this.translate.instant('utils.error'),
      this.translate.instant('pages.builder.ConError'),
      this.translate.instant('utils.ok'),
    );
  }

  /**
   * Settings of the report feature; an empty object when they are absent or of another type, so
   * callers can index without checks.
   */
  private reportParams(): Record<string, unknown> {
    const report = this.client.clientInfos?.features?.['report'] as { params?: unknown } | undefined;
    const params = report?.params;
    return typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
  }

  private areaRules(): AreaRules {
    const params = this.reportParams();
    const zipCodes = params['restrictZipCodes'];
    // The area is restricted only by a literal true. Postal codes become strings, 44500 turning
    // into '44500', and a value that is no list counts as not given.
    return {
      name: this.client.clientInfos?.name,
      zipcode: this.client.clientInfos?.zipcode,
      restrictArea: params['restrictArea'] === true,
      restrictZipCodes: Array.isArray(zipCodes) ? zipCodes.map(String) : undefined,
    };
  }
}
