import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AnswerControl, AnswerValidator, StepForm } from '../../../core/shell/builder/step-form';
import { CacheService } from '../../../core/tenant/cache/cache.service';
import { ClientService } from '../../../core/tenant/client/client.service';
import { Survey, SurveyAnswer, SurveyId, SurveyQuestion, SurveyStatus } from './survey';
import { answeredIdsOf, sameSurveyId, surveyOf, surveysOf } from './survey-records';
import { hasAnswer, isEmailAnswer, isPhoneAnswer, submittedAnswer, surveyListFilter } from './survey-rules';

export const ANSWERED_SURVEYS_KEY = 'cacheSurveyIds';

/** One control per question, named by the question's identifier. */
export type SurveyForm = StepForm;

/** Refuses the empty text, the empty list and no value; a number passes. */
export const requiredAnswer: AnswerValidator = (value) => (hasAnswer(value as SurveyAnswer) ? null : { required: true });
const phoneRule: AnswerValidator = (value) => (typeof value !== 'string' || isPhoneAnswer(value) ? null : { phone: true });
const emailRule: AnswerValidator = (value) => (typeof value !== 'string' || isEmailAnswer(value) ? null : { email: true });
/** The format checks of the typed answers; they hold for the whole survey. */
const FORMAT_RULES: Readonly<Record<string, AnswerValidator>> = { phone: phoneRule, email: emailRule };

/**
 * The town's surveys on the platform server. None of these calls carries the
 * version, the language, a tenant parameter or a sign-in token: the list names
 * the tenant inside its filter.
 */
@Injectable({ providedIn: 'root' })
export class SurveyService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);

  readonly isIframe = this.client.configClient.isIframe;

  /** The answer form of a survey's questions, or undefined without a list. */
  initForm(questions: readonly SurveyQuestion[] | undefined): SurveyForm | undefined {
    if (!questions) return undefined;
    const controls: Record<string, AnswerControl> = {};
    for (const question of questions) {
      const rules = [FORMAT_RULES[question.type], question.restriction ? requiredAnswer : undefined].filter(
        (rule): rule is AnswerValidator => !!rule,
      );
      controls[String(question.id)] = new AnswerControl(question.type === 'qcm' ? [] : '', rules);
    }
    return new StepForm(controls);
  }

  async getSurveys(status: SurveyStatus, limit: number, skip = 0): Promise<Survey[]> {
    const filter = surveyListFilter(status, this.client.configClient.clientId, limit, skip);
    return surveysOf(await firstValueFrom(this.http.get<unknown>(`${this.base()}survey?filter=${encodeURIComponent(filter)}`)));
  }

  /** One survey; outside the back-office frame its desktop-only questions are left out. */
  async getSurvey(id: SurveyId): Promise<Survey> {
    const survey = surveyOf(await firstValueFrom(this.http.get<unknown>(`${this.base()}survey/${encodeURIComponent(String(id))}`)));
    if (!survey) throw new Error(`SurveyService: survey ${id} came back in an unknown shape`);
    if (!this.isIframe) survey.questions = survey.questions.filter((question) => !question.onlyDesktop);
    return survey;
  }

  async submitSurvey(id: SurveyId, answer: Readonly<Record<string, unknown>>): Promise<void> {
    await firstValueFrom(this.http.post(`${this.base()}survey/submit`, { id, answer: submittedAnswer(answer as Record<string, SurveyAnswer>) }));
  }

  async getAnsweredSurveysIds(): Promise<SurveyId[]> {
    return answeredIdsOf(await this.cache.getCache(ANSWERED_SURVEYS_KEY));
  }

  /** Adds the survey to those answered here, once; resolves when the list is read, without waiting for the write. */
  async setAnsweredSurveyId(id: SurveyId): Promise<void> {
    const stored = await this.cache.getCache(ANSWERED_SURVEYS_KEY).catch(() => null);
    const ids = answeredIdsOf(stored);
    if (ids.some((entry) => sameSurveyId(entry, id))) return;
    this.cache
      .setCache(ANSWERED_SURVEYS_KEY, [...ids, id])
      .catch((error) => console.warn('SurveyService: the answered survey was not stored', error));
  }

  private base(): string {
    return this.client.configClient.baseURL;
  }
}
