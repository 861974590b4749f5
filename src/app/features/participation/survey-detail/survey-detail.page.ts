/*
 * Leads a reader through one survey, a question at a time, and sends the answers at the end.
 * load() fetches the survey and builds a form whose controls are keyed by question id; page is the
 * index into the questions, from which computed signals derive the current question and its
 * validity. nextQuestion and previousQuestion move that index, and on the last question
 * nextQuestion hands over to validateSurvey. The answers are kept in the form, so they outlast the
 * rebuilding of the question area and a failed send.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';

import { Analytics } from '../../../core/platform/analytics/analytics';
import { Keyboard } from '../../../core/platform/keyboard/keyboard';
import { LoveFunnelService } from '../../../core/shell/love-funnel/love-funnel.service';
import { NoticesService } from '../../../core/shell/notices/notices.service';
import { ClientService } from '../../../core/tenant/client/client.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { FirebaseService } from '../../../core/town-data/push/firebase.service';
import { FadeScrollHeaderDirective } from '../../../shared/kit/header-with-image/fade-scroll-header.directive';
import { HeaderWithImageComponent } from '../../../shared/kit/header-with-image/header-with-image.component';
import { IframeLogoComponent } from '../../../shared/kit/iframe-logo/iframe-logo.component';
import { Survey, SurveyAnswer, SurveyQuestion } from '../survey/survey';
import { hasAnswer } from '../survey/survey-rules';
import { SurveyForm, SurveyService } from '../survey/survey.service';
import { DEFAULT_SURVEY_PICTURE } from '../survey-list/survey-card/survey-card.component';
import { IlluThanksParticipationComponent } from '../survey/questions/illu-thanks-participation.component';
import { QcmComponent } from '../survey/questions/qcm.component';
import { QcuComponent } from '../survey/questions/qcu.component';
import { RangeSmileyComponent } from '../survey/questions/range-smiley.component';
import { StepperComponent } from '../survey/questions/stepper.component';
import { CommentComponent, EmailComponent, PhoneComponent } from '../survey/questions/text-answer.component';
import { YesNoComponent } from '../survey/questions/yes-no.component';

/** The question area is rebuilt after each move, so the next question's component starts from its control. */
export const QUESTION_REBUILD_MS = 50;

/**
 * The other question types share the general text below.
 */
const NO_ANSWER_KEYS: Readonly<Record<string, string>> = {
  comment: 'pages.survey.NoAnswTextarea',
  email: 'pages.survey.NoAnswEmail',
  phone: 'pages.survey.NoAnswPhoneNumber',
};
const NO_ANSWER_KEY = 'pages.survey.NoAnsw';

type LoadState = 'loading' | 'failed' | 'ready';

/** One survey answered a question per page, then sent. */
@Component({
  selector: 'survey-detail',
  templateUrl: './survey-detail.page.html',
  styleUrl: './survey-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    HeaderWithImageComponent,
    FadeScrollHeaderDirective,
    IframeLogoComponent,
    StepperComponent,
    IlluThanksParticipationComponent,
    CommentComponent,
    RangeSmileyComponent,
    YesNoComponent,
    QcuComponent,
    QcmComponent,
    PhoneComponent,
    EmailComponent,
  ],
})
export class SurveyDetailPage {
  private readonly route = inject(ActivatedRoute);
  private readonly surveyService = inject(SurveyService);
  private readonly navCtrl = inject(NavController);
  private readonly loadingController = inject(LoadingController);
  private readonly notices = inject(NoticesService);
  private readonly translation = inject(TranslationService);
  private readonly firebaseService = inject(FirebaseService);
  private readonly loveFunnelService = inject(LoveFunnelService);

  protected readonly isIframe = inject(ClientService).configClient.isIframe;
  protected readonly defaultPicture = DEFAULT_SURVEY_PICTURE;
  protected readonly survey = signal<Survey | undefined>(undefined);
  protected readonly form = signal<SurveyForm | undefined>(undefined);
  protected readonly loadState = signal<LoadState>('loading');
  protected readonly page = signal(0);
  protected readonly isSurveyCompleted = signal(false);
  protected readonly displayQuestions = signal(true);
  protected readonly displayErrors = signal(false);
  protected readonly isKeyboardOpen = signal(false);
  /** A field was focused and then left. */
  protected readonly touched = signal(false);

  protected readonly questions = computed(() => this.survey()?.questions ?? []);
  protected readonly current = computed<SurveyQuestion | undefined>(() => this.questions()[this.page()]);
  /**
   * With 2 questions, page 1 is the last: 1 + 1 = 2.
   */
  protected readonly isLast = computed(() => this.page() + 1 === this.questions().length);
  /**
   * The controls are keyed by the id as text: question 7 is at '7'. No question, or one without a
   * control, does not count as invalid.
   */
  protected readonly currentInvalid = computed(() => {
    const question = this.current();
    return !!question && !!this.form()?.controls[String(question.id)]?.invalid();
  });
  protected readonly noAnswerKey = computed(() => NO_ANSWER_KEYS[this.current()?.type ?? ''] ?? NO_ANSWER_KEY);

  private rebuildTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    void inject(Analytics).logEvent('open_survey', {});
    this.firebaseService.startAction();
    const keyboard = inject(Keyboard);
    // takeUntilDestroyed() takes no argument here because the constructor is an injection context;
    // in a later method it would need a DestroyRef.
    keyboard
      .shown()
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.isKeyboardOpen.set(true));
    keyboard
      .hidden()
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.isKeyboardOpen.set(false));
    // A rebuild still waiting must not fire on a destroyed page.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.rebuildTimer));
    void this.load();
  }

  /** Reads the survey; a failure ends the loading with a message and a retry. */
  async load(): Promise<void> {
    this.loadState.set('loading');
    try {
      const survey = await this.surveyService.getSurvey(this.route.snapshot.paramMap.get('id') ?? '');
      // Built inside the try, so a form that cannot be built also ends in 'failed'.
      const form = this.surveyService.initForm(survey.questions);
      this.survey.set(survey);
      this.form.set(form);
      // Set last, so the survey and its form are both there once the state says ready.
      this.loadState.set('ready');
    } catch (error) {
      console.warn('SurveyDetailPage: the survey could not be read', error);
      this.loadState.set('failed');
    }
  }

  /**
   * Moves on only when the current question is not invalid. On the last question the page index
   * stays and the answers are sent.
   */
  async nextQuestion(): Promise<void> {
    if (!this.form() || !this.current()) return;
    // Set before the check, so a refused move shows why.
    this.displayErrors.set(true);
    if (this.currentInvalid()) return;
    this.resetCurrentQuestion();
    this.displayErrors.set(false);
    if (this.isLast()) await this.validateSurvey();
    else this.page.update((page) => page + 1);
  }

  /**
   * From the first question, back means leaving, with exitPage deciding whether to ask. The area
   * is rebuilt even then, so a reader who stays gets the same question anew.
   */
  async previousQuestion(): Promise<void> {
    this.resetCurrentQuestion();
    if (this.page() === 0) await this.exitPage();
    else this.page.update((page) => page - 1);
  }

  /**
   * Takes the question area away and brings it back after QUESTION_REBUILD_MS. A second move 30 ms
   * after the first cancels the first timer, so the area returns 50 ms after the second move, 80
   * ms after the first.
   */
  resetCurrentQuestion(): void {
    this.displayQuestions.set(false);
    clearTimeout(this.rebuildTimer);
    this.rebuildTimer = setTimeout(() => this.displayQuestions.set(true), QUESTION_REBUILD_MS);
  }

  /**
   * Checks the current question alone; the earlier ones were checked by nextQuestion on the way.
   */
  async validateSurvey(): Promise<void> {
    const survey = this.survey();
    const form = this.form();
    if (!survey || !form) return;
    this.displayErrors.set(true);
    if (this.currentInvalid()) return;
    this.displayErrors.set(false);
    const loading = await this.loadingController.create({ message: this.translation.instant('pages.survey.Sending') });
    await loading.present();
    // Success is marked only once the send resolves. On failure the page index and the form stay
    // as they are, so the answers can be sent again.
    try {
      await this.surveyService.submitSurvey(survey.id, form.getRawValue());
      this.isSurveyCompleted.set(true);
      this.firebaseService.endAction();
      // Not awaited, so closing the loader does not wait for this record.
      void this.surveyService.setAnsweredSurveyId(survey.id);
      this.loveFunnelService.loveFunnel.next();
    } catch (error) {
      console.warn('SurveyDetailPage: the answers could not be sent', error);
      void this.notices.alert('utils.error', 'pages.builder.ConError');
    } finally {
      // Runs after success and failure alike; otherwise the loader would keep covering the page.
      await loading.dismiss();
    }
  }

  /** Leaving with answers given asks first. */
  async exitPage(): Promise<void> {
    const form = this.form();
    // Without a form, as while loading or after a failed load, the page closes without asking. A
    // field that was focused and left makes it ask too, even when empty.
    if (form && (this.formHasValue() || this.touched())) await this.showWarningAlert();
    else this.navigateBack();
  }

  /**
   * hasAnswer judges each raw value, and one answered question is enough.
   */
  formHasValue(): boolean {
    const form = this.form();
    return !!form && Object.values(form.getRawValue()).some((value) => hasAnswer(value as SurveyAnswer));
  }

  /**
   * A tap on the backdrop does not close the alert, so the reader has to choose; a result other
   * than 'cancel' leaves.
   */
  async showWarningAlert(): Promise<void> {
    const choice = await this.notices.choose({
      header: this.translation.instant('pages.survey.WarningTitle'),
      message: this.translation.instant('pages.survey.Warning'),
      backdropDismiss: false,
      buttons: [
        { key: 'pages.survey.Cancel', value: 'cancel', role: 'cancel' },
        { key: 'pages.survey.Leave', value: 'leave', cssClass: 'alert-button-confirm' },
      ],
    });
    if (choice !== 'cancel') this.navigateBack();
  }

  onHeaderBack(): void {
    // Once sent, the form still holds the answers and exitPage would warn about leaving them, so
    // this goes back directly.
    if (this.isSurveyCompleted()) this.navigateBack();
    else void this.exitPage();
  }

  navigateBack(): void {
    void this.navCtrl.back();
  }
}
