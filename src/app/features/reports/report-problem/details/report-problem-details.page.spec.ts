/*
 * Checks which report the details page shows, how its photos turn, and how it leaves when there is
 * nothing to show. `open` sets the clock, the history state and the stubs before it creates the
 * page, because the constructor already reads the state and starts the timer. Toasts and the
 * default redirect go into one list, so their order can be compared too.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { RoutingService } from '../../../../core/navigation/routing/routing.service';
import { NoticesService } from '../../../../core/shell/notices/notices.service';
import { provideCoreTesting } from '../../../../core/testing/core-testing';
import { Report } from '../../../../core/town-data/report/report';
import { ReportService } from '../../../../core/town-data/report/report.service';
import { ReportProblemDetailsPage } from './report-problem-details.page';

/**
 * Coordinates come longitude first: -1.6 is expected back as the longitude and 47.2 as the
 * latitude. Two pictures are the fewest that make the slider turn.
 */
const FETCHED: Report = { id: 'r1', status: 'open', geoLoc: { coordinates: [-1.6, 47.2] }, content: { pictures: ['a.jpg', 'b.jpg'] }, history: [] };
const FROM_STATE: Report = { id: 'r2', status: 'finished', picture: 'old.jpg', history: [] };

async function open(options: { reportId?: string; state?: Report; fetch?: () => Promise<Report> }) {
  // Has to come before the page is created, otherwise its interval would run on the real clock.
  vi.useFakeTimers();
  // No navigation is running in these tests, so the page falls back to `history.state`, and this
  // is where it finds its report.
  history.replaceState(options.state ? { report: options.state } : null, '');
  const calls: string[] = [];
  const forward = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideRouter([]),
      provideTranslateService(),
      { provide: ActivatedRoute, useValue: { snapshot: { queryParams: options.reportId ? { reportId: options.reportId } : {} } } },
      { provide: ReportService, useValue: { getReportById: vi.fn(options.fetch ?? (async () => FETCHED)), privateCatIdsUserHasReportsIn: [] } },
      { provide: NoticesService, useValue: { toast: vi.fn(async (key: string, o: unknown) => void calls.push(`toast ${key} ${JSON.stringify(o)}`)) } },
      { provide: RoutingService, useValue: { openDefault: vi.fn(async () => void calls.push('default')) } },
      { provide: NavController, useValue: { navigateForward: forward } },
    ],
  });
  const fixture = TestBed.createComponent(ReportProblemDetailsPage);
  // Moves the clock by nothing but lets pending promises settle, so loading is finished while the
  // slider is still on its first photo.
  await vi.advanceTimersByTimeAsync(0);
  // The members are protected for the template's use, so the test reaches them through a cast.
  const page = fixture.componentInstance as unknown as { report(): Report | null; slider(): string[]; slide(): number; place(): unknown; openImage(): void };
  return { fixture, page, calls, forward };
}

// The clock and the history entry are global: a report left in the state would reach the next test
// that expects none.
afterEach(() => {
  vi.useRealTimers();
  history.replaceState(null, '');
});

describe('ReportProblemDetailsPage', () => {
  // Both sources are filled with different reports, so the identifier 'r1' shows which one won.
  // The index goes 0, 1 and back to 0, as (1 + 1) % 2 is 0.
  it('a reportId wins over the state; its point comes from geoLoc, and two photos turn every 3 s', async () => {
    const { page } = await open({ reportId: 'r1', state: FROM_STATE });
    expect(page.report()?.id).toBe('r1');
    expect(page.place()).toMatchObject({ latitude: 47.2, longitude: -1.6, id: 'r1' });
    expect(page.slide()).toBe(0);
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.slide()).toBe(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.slide()).toBe(0);
  });

  it('one photo never turns; a tap opens the reader on the photos', async () => {
    const { page, forward } = await open({ state: FROM_STATE });
    expect(page.slider()).toEqual(['old.jpg']);
    // Two full periods pass, so a turn would have shown.
    await vi.advanceTimersByTimeAsync(6000);
    expect(page.slide()).toBe(0);
    page.openImage();
    expect(forward).toHaveBeenCalledWith('/rss/album-reader', { state: { infos: { name: 'album-reader' }, photos: ['old.jpg'], readerNewDesign: true } });
  });

  // Both cases end in the same branch, since a rejected fetch is turned into a missing report.
  it.each([
    ['neither an identifier nor a state', {}],
    ['a failed fetch', { reportId: 'x', fetch: () => Promise.reject(new Error('404')) }],
  ])('%s: an error toast at the top for 3 s, then the default page', async (_case, options) => {
    const { calls } = await open(options);
    expect(calls).toEqual(['toast utils.errorOccured {"position":"top","duration":3000}', 'default']);
  });
});
