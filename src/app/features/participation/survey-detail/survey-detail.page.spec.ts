/*
 * Drives the survey page through its rendered template, with the HTTP answers, the loader, the
 * notices and the route under the test's control. open() builds the page, each test answers the
 * first request by hand, and settle() waits for the loading to end before the page is read. The
 * tests cover a failed load, a survey left without questions, the move from one question to the
 * next, and a failed send.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { NoticesService } from '../../../core/shell/notices/notices.service';
import { TEST_BASE_URL, nextRequest, provideCoreTesting } from '../../../core/testing/core-testing';
import { SurveyDetailPage } from './survey-detail.page';

/**
 * The first question is mandatory and the second is not, which lets one test try both.
 */
const SURVEY = {
  id: 7,
  title: 'Le marché',
  questions: [
    { id: 1, type: 'yes-no', title: 'Venez-vous ?', restriction: true },
    { id: 2, type: 'range', title: 'Note', restriction: false },
  ],
};

/**
 * The providers must be set before createComponent, as the page starts reading the survey in its
 * constructor. The id '7' comes from the route snapshot and ends up in the request's URL.
 */
async function open() {
  const loader = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  // choose answers 'cancel', so the page would stay open if it asked before leaving.
  const notices = { alert: vi.fn(async () => undefined), choose: vi.fn(async () => 'cancel') };
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService(),
      provideRouter([]),
      { provide: LoadingController, useValue: { create: vi.fn(async () => loader) } },
      { provide: NoticesService, useValue: notices },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '7' }) } } },
    ],
  });
  // The page warns on a failed load or send, and the tests provoke both.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(SurveyDetailPage);
  const element = fixture.nativeElement as HTMLElement;
  const http = TestBed.inject(HttpTestingController);
  // Waits for the busy marker to go, then once more for what is rendered after it.
  const settle = async () => {
    await fixture.whenStable();
    await vi.waitFor(() => expect(element.querySelector('[aria-busy]')).toBeNull());
    await fixture.whenStable();
  };
  // Matches the whole trimmed text. A missing button gives undefined despite the !, so clicking it
  // throws and fails the test.
  const button = (text: string) => [...element.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!;
  return { fixture, element, http, notices, settle, button, text: () => element.textContent?.replace(/\s+/g, ' ') ?? '' };
}

afterEach(() => {
  // Fails a test that left a request unanswered.
  TestBed.inject(HttpTestingController).verify();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SurveyDetailPage', () => {
  it('ends a failed load with a message and a retry that reads the survey again', async () => {
    const page = await open();
    (await nextRequest(page.http)).flush('down', { status: 500, statusText: 'Error' });
    await page.settle();
    expect(page.text()).toContain('pages.survey.LoadError');
    page.button('utils.Retry').click();
    // The retry has to send a second request of its own.
    const again = await nextRequest(page.http);
    expect(again.request.url).toBe(`${TEST_BASE_URL}survey/7`);
    again.flush(SURVEY);
    await page.settle();
    expect(page.text()).toContain('Venez-vous ?');
  });

  it('shows the title and an empty message for a survey with no question left', async () => {
    const page = await open();
    // The single question is desktop-only and is not kept, so the page is ready with nothing to
    // answer.
    (await nextRequest(page.http)).flush({ id: 7, title: 'Aperçu', questions: [{ id: 1, type: 'comment', onlyDesktop: true }] });
    await page.settle();
    expect(page.text()).toContain('Aperçu');
    expect(page.text()).toContain('pages.survey.NoQuestion');
    expect(page.element.querySelector('.survey__buttons')).toBeNull();
  });

  it('holds back a mandatory question, rebuilds the area for the next one, and sends a withdrawn choice as absent', async () => {
    const page = await open();
    (await nextRequest(page.http)).flush(SURVEY);
    await page.settle();
    // Nothing is chosen yet, so the page stays on question 1 and shows the error.
    page.button('pages.survey.Next').click();
    await page.fixture.whenStable();
    expect(page.text()).toContain('pages.survey.NoAnsw');
    expect(page.button('pages.survey.Next').classList).toContain('dimmed');

    page.element.querySelector<HTMLButtonElement>('yes-no button')!.click();
    await page.fixture.whenStable();
    page.button('pages.survey.Next').click();
    await page.fixture.whenStable();
    // The question area is rebuilt: its component comes back a moment later, created anew.
    expect(page.element.querySelector('.survey__answer')).toBeNull();
    await vi.waitFor(async () => {
      await page.fixture.whenStable();
      expect(page.element.querySelector('app-range-smiley')).not.toBeNull();
    });
    expect(page.text()).toContain('pages.survey.Question 2/2');
    const happy = page.element.querySelector<HTMLButtonElement>('app-range-smiley button:last-child')!;
    happy.click();
    // The second click on the same smiley takes the choice back, leaving question 2 without an
    // answer.
    happy.click();
    await page.fixture.whenStable();
    page.button('pages.survey.Validate').click();
    const sent = await nextRequest(page.http);
    // Question 2 is missing from the body rather than sent empty; being optional, it does not
    // block the send.
    expect(sent.request.body).toEqual({ id: 7, answer: { 1: 'yes' } });
    sent.flush({});
    await page.settle();
    await vi.waitFor(async () => {
      await page.fixture.whenStable();
      expect(page.text()).toContain('pages.survey.ThanksParticipation');
    });
  });

  it('keeps the answers and says so when the send fails', async () => {
    const page = await open();
    (await nextRequest(page.http)).flush({ id: 7, questions: [{ id: 1, type: 'qcu', answers: ['Oui', 'Non'], restriction: true }] });
    await page.settle();
    page.element.querySelector<HTMLButtonElement>('qcu button')!.click();
    await page.fixture.whenStable();
    page.button('pages.survey.Validate').click();
    (await nextRequest(page.http)).flush('down', { status: 503, statusText: 'Unavailable' });
    await vi.waitFor(() => expect(page.notices.alert).toHaveBeenCalledWith('utils.error', 'pages.builder.ConError'));
    await page.fixture.whenStable();
    // The form is not reset, so the same answer can be sent again.
    expect(page.element.querySelector('qcu button')?.getAttribute('aria-checked')).toBe('true');
    expect(page.button('pages.survey.Validate')).toBeTruthy();
  });
});
