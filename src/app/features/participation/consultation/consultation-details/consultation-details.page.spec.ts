/*
 * Renders the details page against a hand-written consultation service and checks the resulting
 * DOM. Each test builds a record with `idea`, passes it to `open`, which configures TestBed,
 * creates the page and waits for the read to finish, and then looks at elements or text. No
 * translations are loaded, so the expected texts are translation keys. The page finds no record in
 * a navigation state here, so it takes the path through the service's `get`.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { provideCoreTesting } from '../../../../core/testing/core-testing';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { Consultation } from '../../../../core/town-data/participation/consultation';
import { ConsultationService } from '../../../../core/town-data/participation/consultation.service';
import { ConsultationDetailsPage } from './consultation-details.page';

/**
 * A votable idea with 3 votes for and 1 against. `extra` is spread last, so even an explicit
 * `votes: undefined` replaces the default votes.
 */
const idea = (extra: Partial<Consultation> = {}): Consultation => ({
  _id: 'i1',
  status: 'voting',
  fields: { title: 'Des bancs', description: 'À l’ombre', firstName: 'Léa', lastName: 'martin' },
  participantType: 'user',
  votes: { for: 3, against: 1 },
  ...extra,
});

/**
 * Passing an Error as `record` makes the read fail. The service double is returned too, so that a
 * test can check the calls made on it.
 */
async function open(record: Consultation | Error, { isIframe = false, language = 'fr' } = {}) {
  const service = {
    get: vi.fn(async () => {
      if (record instanceof Error) throw record;
      return record;
    }),
    // Writes the percentages onto the record itself, as the page expects: 3 for and 1 against give
    // 75 and 25, and no votes at all give 50 and 50 instead of a division by zero.
    setRatioBar: (target: Consultation) => {
      const total = (target.votes?.for ?? 0) + (target.votes?.against ?? 0);
      target.likePercent = total ? Math.round(((target.votes?.for ?? 0) / total) * 100) : 50;
      target.dislikePercent = total ? Math.round(((target.votes?.against ?? 0) / total) * 100) : 50;
    },
    vote: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ config: { isIframe } }),
      provideTranslateService(),
      provideRouter([]),
      { provide: ConsultationService, useValue: service },
      { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ id: 'i1' })) } },
    ],
  });
  // The getter is replaced before the component exists, so the first render already uses the
  // wanted language. The cast only satisfies the type; the rows also pass 'en' and 'pt'.
  vi.spyOn(TestBed.inject(TranslationService), 'language', 'get').mockReturnValue(language as 'fr');
  // Keeps the page's warning about a failed read out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(ConsultationDetailsPage);
  const element = fixture.nativeElement as HTMLElement;
  await vi.waitFor(async () => {
    await fixture.whenStable();
    expect(service.get).toHaveBeenCalled();
  });
  // The loop above only proves that `get` was called; its result must still reach the page's
  // signal and be rendered.
  await fixture.whenStable();
  return { fixture, element, service, text: () => element.textContent?.replace(/\s+/g, ' ') ?? '' };
}

// Puts back the language getter and console.warn, which would otherwise stay replaced for the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('ConsultationDetailsPage', () => {
  // A single message carries its own title, while several share one heading and have no titles.
  it.each([
    ['no message', [], [], 0],
    ['one message: titled from the city, no heading', [{ body: 'Étude lancée' }], ['pages.consultation.CityMessage'], 0],
    ['two messages: one heading, no titles', [{ body: 'a' }, { body: 'b' }], [], 1],
  ])('%s', async (_, chat, titles, headings) => {
    const { element } = await open(idea({ chat }));
    expect([...element.querySelectorAll('.message__title')].map((title) => title.textContent?.trim())).toEqual(titles);
    expect([...element.querySelectorAll('.details__follow-up > h2')]).toHaveLength(headings);
    expect(element.querySelectorAll('.message')).toHaveLength(chat.length);
  });

  // The plural depends on the language: zero votes take the singular key in French and the plural
  // one in English. Missing votes count as zero.
  it.each([
    [undefined, 'fr', '(0 utils.vote)'],
    [undefined, 'en', '(0 utils.votes)'],
    [{ for: 1, against: 0 }, 'en', '(1 utils.vote)'],
    [{ for: 1, against: 1 }, 'pt', '(2 utils.votes)'],
  ])('%j votes in %s read %s', async (votes, language, label) => {
    const { text } = await open(idea({ votes }), { language });
    expect(text()).toContain(label);
  });

  // The last name is stored as "martin", so "M." also proves that the initial is put in upper
  // case.
  it('shows the ratio and the author initial, and only the header when the idea cannot be read', async () => {
    const { text } = await open(idea());
    expect(text()).toContain('75%');
    expect(text()).toContain('25%');
    expect(text()).toContain('pages.consultation.SuggestedBy Léa M.');
    // The comma expression resets TestBed before `open` runs again, since a test module that has
    // already been used to create a component can't be configured a second time.
    const failed = await (TestBed.resetTestingModule(), open(new Error('offline')));
    expect(failed.element.querySelector('.details__sheet')).toBeNull();
  });

  // The page adds no check of its own in frame mode: the click must reach `vote` with the record
  // and the direction.
  it('in frame mode still hands the vote to the service, which alone decides, and shows the note', async () => {
    const { element, service, fixture } = await open(idea(), { isIframe: true });
    expect(element.textContent).toContain('pages.consultation.VoteNotAllowed');
    element.querySelector<HTMLButtonElement>('.vote--for')!.click();
    await fixture.whenStable();
    expect(service.vote).toHaveBeenCalledWith(expect.objectContaining({ _id: 'i1' }), 'for');
  });

  it('disables both votes outside "voting" and shows no period', async () => {
    // `expireAt` is set on purpose, so the missing period comes from the status and not from a
    // missing date.
    const { element } = await open(idea({ status: 'realised', expireAt: '2027-01-01' }));
    expect([...element.querySelectorAll<HTMLButtonElement>('.vote')].map((button) => button.disabled)).toEqual([true, true]);
    expect(element.querySelector('.details__period')).toBeNull();
  });
});
