/*
 * Runs SurveyService against Angular's mocked HTTP backend. A request test starts the call without
 * awaiting it, picks up the outgoing request through nextRequest, checks it, flushes an answer and
 * then awaits the promise; awaiting earlier would hang, since nothing would have answered. The
 * form tests build controls with initForm and read them directly, without HTTP. The last test goes
 * through the cache, where writes finish after the service call has resolved, so it polls.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';

import { TEST_BASE_URL, TEST_CLIENT_ID, nextRequest, provideCoreTesting } from '../../../core/testing/core-testing';
import { CacheService } from '../../../core/tenant/cache/cache.service';
import { SurveyQuestion } from './survey';
import { ANSWERED_SURVEYS_KEY, SurveyService } from './survey.service';

/**
 * Builds an optional question with no choices, shown everywhere. The extra fields are spread last,
 * so a test overrides only what it is about, such as { restriction: true }.
 */
const question = (id: number | string, type: string, extra: Partial<SurveyQuestion> = {}): SurveyQuestion => ({
  id,
  type,
  title: `Q${id}`,
  restriction: false,
  answers: [],
  onlyDesktop: false,
  ...extra,
});

describe('SurveyService', () => {
  let http: HttpTestingController;
  let service: SurveyService;

  // The frame mode must be configured before SurveyService is injected: the service copies
  // isIframe into a field when it is created, so a later change would not reach it.
  function setUp(isIframe = false) {
    TestBed.configureTestingModule({ providers: [provideCoreTesting({ config: { isIframe } })] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(SurveyService);
  }

  // Fails the test if a request was sent and left unanswered, which also proves that the form and
  // cache tests send none.
  afterEach(() => http.verify());

  describe('requests', () => {
    beforeEach(() => setUp());

    it('asks a list page with its filter encoded, and nothing else: no version, language, tenant parameter or token', async () => {
      const pending = service.getSurveys('closed', 10, 0);
      const request = await nextRequest(http);
      // The filter is compared as a string, so the order of its JSON keys counts as well as their
      // values.
      expect(request.request.urlWithParams).toBe(
        `${TEST_BASE_URL}survey?filter=${encodeURIComponent(
          `{"where":{"status":"closed","client":"${TEST_CLIENT_ID}"},"limit":10,"skip":0,"order":"endDate DESC, updatedAt DESC"}`,
        )}`,
      );
      expect(request.request.headers.keys()).toEqual([]);
      // The second record has no identifier and is dropped from the list, leaving [3].
      request.flush([{ id: 3 }, { nothing: true }]);
      expect((await pending).map((survey) => survey.id)).toEqual([3]);
    });

    it('encodes a survey identifier before it goes into the path', async () => {
      // Encoding turns "/" into %2F, "?" into %3F and "=" into %3D, so the whole identifier stays
      // one path segment and cannot start a query string.
      const pending = service.getSurvey('../admin?x=1');
      const request = await nextRequest(http);
      expect(request.request.url).toBe(`${TEST_BASE_URL}survey/..%2Fadmin%3Fx%3D1`);
      request.flush({ id: '../admin?x=1', questions: [] });
      await pending;
    });

    it('sends the answers with the withdrawn choices left out', async () => {
      // Only null stands for a withdrawn choice here: question 1 disappears from the body, while
      // the empty text and the empty list are still sent.
      const pending = service.submitSurvey(301, { 1: null, 2: '', 3: [], 4: 5 });
      const request = await nextRequest(http);
      expect(request.request.method).toBe('POST');
      expect(request.request.url).toBe(`${TEST_BASE_URL}survey/submit`);
      expect(JSON.stringify(request.request.body)).toBe('{"id":301,"answer":{"2":"","3":[],"4":5}}');
      request.flush({ success: true });
      await pending;
    });

    it('passes a failure on unchanged', async () => {
      const pending = service.getSurvey(1);
      // The service does not catch request errors, so the caller can still read the HTTP status
      // from the rejection.
      (await nextRequest(http)).flush('down', { status: 503, statusText: 'Unavailable' });
      await expect(pending).rejects.toMatchObject({ status: 503 });
    });
  });

  describe('desktop-only questions', () => {
    // Question 2 does not say whether it is desktop-only; the absent flag counts as false, so it
    // is kept in both modes.
    const answer = {
      id: 9,
      questions: [
        { id: 1, type: 'comment', onlyDesktop: true },
        { id: 2, type: 'qcu' },
        { id: 3, type: 'email', onlyDesktop: true },
      ],
    };

    it.each([
      [false, [2]],
      [true, [1, 2, 3]],
    ])('in frame mode %s the survey keeps %j', async (isIframe, ids) => {
      // Called inside the test rather than in a beforeEach, because each row needs its own frame
      // mode.
      setUp(isIframe);
      const pending = service.getSurvey(9);
      (await nextRequest(http)).flush(answer);
      expect((await pending).questions.map((entry) => entry.id)).toEqual(ids);
    });
  });

  describe('the answer form', () => {
    beforeEach(() => setUp());

    it('holds one control per question named by its identifier, the empty list for a multiple choice', () => {
      // Numeric identifiers become text keys, so question 7 is read as control '7'. An empty list
      // still gives a form, with no controls; only a missing list gives undefined.
      const form = service.initForm([question(7, 'qcm'), question('a', 'comment'), question(8, 'range')])!;
      expect(form.getRawValue()).toEqual({ 7: [], a: '', 8: '' });
      expect(service.initForm([])!.getRawValue()).toEqual({});
      expect(service.initForm(undefined)).toBeUndefined();
    });

    // The number 3 passes although it is neither text nor list: the required rule refuses only
    // empty answers. The last column says valid, the reverse of the format table further down.
    it.each([
      ['qcm', [], false],
      ['qcm', ['x'], true],
      ['comment', '', false],
      ['range', 3, true],
      ['qcu', null, false],
    ])('a mandatory %s holding %j is valid: %s', (type, value, valid) => {
      const form = service.initForm([question(1, type, { restriction: true })])!;
      form.controls['1'].setValue(value);
      expect(form.controls['1'].invalid()).toBe(!valid);
    });

    it('asks nothing of an optional question', () => {
      // A multiple choice has no format rule, so without the restriction its control gets no rules
      // and its initial empty list passes.
      const form = service.initForm([question(1, 'qcm')])!;
      expect(form.invalid()).toBe(false);
    });

    // The format rules let the empty text through, so an optional phone or e-mail may be left
    // blank. The last column here says invalid.
    it.each([
      ['phone', '06 12 34 56 78', false],
      ['phone', '06.12.34.56.78', true],
      ['phone', '', false],
      ['email', 'lea@example.fr', false],
      ['email', 'lea', true],
      ['email', '', false],
    ])('an optional %s holding %j is invalid: %s', (type, value, invalid) => {
      const form = service.initForm([question(1, type)])!;
      form.controls['1'].setValue(value);
      expect(form.controls['1'].invalid()).toBe(invalid);
    });

    it('refuses an empty mandatory e-mail', () => {
      // The format rule accepts the initial empty text, so the refusal comes from the required
      // rule alone; both rules apply to the same control.
      const form = service.initForm([question(1, 'email', { restriction: true })])!;
      expect(form.controls['1'].invalid()).toBe(true);
    });
  });

  describe('the surveys answered here', () => {
    beforeEach(() => setUp());

    it('are stored once each, in the order answered, whatever form the identifier takes', async () => {
      const cache = TestBed.inject(CacheService);
      expect(await service.getAnsweredSurveysIds()).toEqual([]);
      await service.setAnsweredSurveyId(301);
      // setAnsweredSurveyId resolves before its write is done, so the cache is polled. Going on
      // sooner could let the next call read the old list and lose 301.
      await vi.waitFor(async () => expect(await cache.getCache(ANSWERED_SURVEYS_KEY)).toEqual([301]));
      await service.setAnsweredSurveyId('sondage-marche');
      await vi.waitFor(async () => expect(await service.getAnsweredSurveysIds()).toEqual([301, 'sondage-marche']));
      // The text '301' and the number 301 count as one survey, so neither call adds an entry and
      // the form stored first remains.
      await service.setAnsweredSurveyId('301');
      await service.setAnsweredSurveyId(301);
      expect(await service.getAnsweredSurveysIds()).toEqual([301, 'sondage-marche']);
    });
  });
});
