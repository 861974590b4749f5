/*
 * Renders the block and the all-dates page in Angular's test bed and reads the resulting DOM. The
 * block test clicks through to the page and inspects the arguments given to a fake navigation
 * controller. The page tests take the other side: a hand-built state of the same shape is handed
 * over by a fake router. Each test must call configure before it creates a component, since the
 * providers are read at creation.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { ClientService } from '../../../core/tenant/client/client.service';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { DEVICE_TIME_ZONE } from '../../../shared/kit/dates/device-time-zone';
import { EventTiming } from '../feed/feed-entry';
import { TimingsComponent } from './timings.component';
import { TimingsPage } from './timings.page';
import { TimingsPageState } from './timings-page-state';

const evening = (day: string): EventTiming => ({ start: `${day}T18:00:00.000Z`, end: `${day}T20:00:00.000Z` });
/** Three weeks over two months and two years, from New Year's Eve. */
const TIMINGS = [...['2026-12-31', '2027-01-08', '2027-02-03'].map(evening), { start: '2027-02-04T18:00:00.000Z', end: '2027-02-04T18:00:00.000Z' }];

/**
 * The block reads its inputs once, in ngOnInit, so the host has every value ready at the first
 * change detection.
 */
@Component({
  imports: [TimingsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-timings [title]="'Festival'" [timings]="timings()" [startEndDate]="dates" [timeZone]="zone" [displayHours]="true" />`,
})
class HostComponent {
  readonly timings = signal<EventTiming[]>(TIMINGS);
  readonly dates = { startDate: TIMINGS[0].start, endDate: TIMINGS[3].end };
  readonly zone = 'America/Guadeloupe';
}

function configure(state: Partial<TimingsPageState> = {}) {
  const nav = { navigateForward: vi.fn(async () => true) };
  // Compared by identity in the block test, so an empty object is enough to show that this very
  // route was passed on.
  const route = {};
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService({ lang: 'en' }),
      { provide: NavController, useValue: nav },
      { provide: ActivatedRoute, useValue: route },
      { provide: Router, useValue: { currentNavigation: () => ({ extras: { state } }) } },
      { provide: DEVICE_TIME_ZONE, useValue: () => 'Europe/Paris' },
      { provide: TranslationService, useValue: { instant: (key: string) => key, backLabel: '', language: 'en' } },
    ],
  });
  // Injecting creates the test injector, after which no more providers can be configured, so this
  // comes last.
  TestBed.inject(ClientService).clientInfos = { id: 'tenant', timeZone: 'Europe/Paris' };
  return { nav, route };
}

/**
 * Runs of whitespace become one space, so line breaks in a template do not affect the comparison.
 */
const texts = (element: HTMLElement, selector: string) =>
  [...element.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());

describe('the timings block', () => {
  // Only 31 December falls in the first year, so the first week holds one day and the block shows
  // one line. The other dates reach the page through the state.
  it('opens the all-dates page under the event page with the arranged days and the zone in use', async () => {
    const { nav, route } = configure();
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // 18:00 UTC is 14:00 in Guadeloupe: labelled with its offset, the tenant being in Paris.
    expect(texts(element, '.timings__line')).toEqual(['14:00 UTC -04 - 16:00 UTC -04']);
    (element.querySelector('kor-button button') as HTMLButtonElement).click();
    // The mock is declared without parameters, so its recorded calls need a cast before the
    // arguments can be read.
    const [[commands, options]] = nav.navigateForward.mock.calls as unknown as [[string[], { relativeTo: unknown; state: TimingsPageState }]];
    expect(commands).toEqual(['timings']);
    expect(options.relativeTo).toBe(route);
    expect(options.state.title).toBe('Festival');
    expect(options.state.infos).toEqual({ name: 'Festival_timings' });
    expect(options.state.timeZone).toBe('America/Guadeloupe');
    // The tree nests years, months, weeks, days and timings. Flattening four levels leaves the
    // plain timings, in the original order because the list was already ascending.
    expect(options.state.timings.flat(4)).toEqual(TIMINGS);
  });
});

describe('the all-dates page', () => {
  async function openPage() {
    // 2026 holds one month with one day. 2027 holds January with one day, and February with one
    // week of two days, which makes three slides in all.
    const years = [[[[[TIMINGS[0]]]]], [[[[TIMINGS[1]]]], [[[TIMINGS[2]], [TIMINGS[3]]]]]];
    // The event shares the tenant's zone here, so its times carry no offset label.
    configure({
      timings: years,
      startEndDate: { startDate: TIMINGS[0].start, endDate: TIMINGS[3].end },
      title: 'Festival',
      timeZone: 'Europe/Paris',
    });
    const fixture = TestBed.createComponent(TimingsPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // A function, so that each check reads the label afresh after a tap.
    const label = () => element.querySelector('.month-control__label')?.textContent?.trim();
    // Taken in document order, which puts the back chevron first.
    const [back, forward] = [...element.querySelectorAll<HTMLButtonElement>('.month-control__chevron')];
    const tap = async (button: HTMLButtonElement) => {
      button.click();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { fixture, element, label, back, forward, tap };
  }

  it('shows one month at a time, from the first, between chevrons that stop at either end', async () => {
    const { element, label, back, forward, tap } = await openPage();
    expect(texts(element, '.all-dates__range')).toEqual(['31 December - 04 February']);
    expect(texts(element, '.swiper-slide').length).toBe(3);
    expect(label()).toBe('December 2026');
    expect(back.disabled).toBe(true);
    // A click on a disabled button fires no handler, so the month stays as it was.
    await tap(back);
    expect(label()).toBe('December 2026');
    await tap(forward);
    await tap(forward);
    expect(label()).toBe('February 2027');
    expect(forward.disabled).toBe(true);
    await tap(forward);
    expect(label()).toBe('February 2027');
    await tap(back);
    expect(label()).toBe('January 2027');
  });

  it('lists the days of each month with both times, even for a timing that ends when it starts', async () => {
    const { element } = await openPage();
    // The third slide is February, the month with the timing that ends when it starts.
    const february = element.querySelectorAll('.swiper-slide')[2] as HTMLElement;
    expect(texts(february, '.month-card__label')).toEqual(['Wednesday 03 February', 'Thursday 04 February']);
    // 18:00Z is 19:00 in Paris in February. The block would shorten the second line to "19:00";
    // the page keeps both times.
    expect(texts(february, '.month-card__line')).toEqual(['19:00 - 21:00', '19:00 - 19:00']);
  });
});
