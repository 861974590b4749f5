/*
 * Tests ListComponent through the DOM it renders, with stubs for navigation and opening hours.
 * Host passes categories through a signal, and mount renders it, waits for pending work and
 * returns helpers that read the DOM afresh or imitate a scroll. The first group covers which rows
 * are drawn, how they survive a refresh and which categories show. The second covers what a car
 * park row shows, depending on its hours, live data and type.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { provideCoreTesting } from '../../../core/testing/core-testing';
import { UtilsService } from '../../../core/tenant/utils/utils.service';
import { Place, PlaceCategory } from '../../../shared/kit/place/place';
import { ListComponent } from './list.component';

/**
 * The fixed height matches the 800 px the component assumes before it has measured its own view.
 */
@Component({
  template: `<list [items]="items()" style="display: block; height: 800px" />`,
  imports: [ListComponent],
})
class Host {
  /**
   * Gives the tests the component instance, so that they can call refresh directly without going
   * through the input.
   */
  readonly list = viewChild.required(ListComponent);
  readonly items = signal<PlaceCategory[]>([]);
}

// Open states by schedule text, as the opening-hours evaluator would give them.
const states: Record<string, Place['openState']> = { 'Mo-Su 08:00-20:00': 'open', 'Mo-Su off': 'closed' };

beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService({ lang: 'en' }),
      { provide: NavController, useValue: { navigateForward: async () => true } },
      {
        provide: UtilsService,
        useValue: {
          // Writes the state onto the place and resolves to nothing, because the component reads
          // the result back from openState. A schedule missing from the table gives null, which
          // counts as already read, unlike undefined.
          getOpenSateStatus: async (place: Place) => void (place.openState = states[place.schedules ?? ''] ?? null),
          getOpenStateTranslation: (state: string) => ({ open: 'Open', closed: 'Closed' })[state],
        },
      },
    ],
  });
});

/**
 * The items are set before the first detectChanges, so the first rendering already has them.
 * Waiting for stability lets the asynchronous opening states arrive, and the second detectChanges
 * draws them.
 */
async function mount(items: PlaceCategory[]) {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.items.set(items);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const scroller = element.querySelector<HTMLElement>('.list')!;
  const names = () => [...element.querySelectorAll('.list__name')].map((name) => name.textContent?.trim());
  const scrollTo = (top: number) => {
    // An own property shadows the scrollTop of the element, so the component reads exactly this
    // number even where the DOM has no layout. It must be configurable for a second call to
    // redefine it.
    Object.defineProperty(scroller, 'scrollTop', { value: top, configurable: true });
    scroller.dispatchEvent(new Event('scroll'));
    fixture.detectChanges();
  };
  return { fixture, element, names, scrollTo, list: fixture.componentInstance.list() };
}

/**
 * Ids and names share the index: places('École', 3) gives ids École0 to École2 and names "École 0"
 * to "École 2". No place has a schedule, so no opening state is read for these rows.
 */
const places = (prefix: string, count: number): Place[] =>
  Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i}`, name: `${prefix} ${i}`, latitude: 47.2, longitude: -1.55 }));

describe('ListComponent rows', () => {
  it('draws only the rows in view among 2,000 and follows the scroll', async () => {
    const { element, names, scrollTo } = await mount([
      { name: 'Écoles', state: true, children: places('École', 1000) },
      { name: 'Salles', state: true, children: places('Salle', 1000) },
    ]);
    // At the top, the heading and nine places (48 + 9 * 76 = 732 px) fill the 730 px left under
    // the 70 px offset. Six more rows below make 15 places with a view of 800 px, so the bounds
    // leave room for other heights.
    const drawn = element.querySelectorAll('.list__item').length;
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(40);
    expect(names()[0]).toBe('École 0');
    // Past the first heading and 1,000 rows of 76 px, and the second heading.
    scrollTo(70 + 48 + 1000 * 76 + 48 + 10 * 76);
    // Less the 70 px offset, the position is 76,856 px into the rows, which is exactly where Salle
    // 9 ends and Salle 10 begins.
    expect(names()).toContain('Salle 10');
    expect(names()).not.toContain('École 0');
    expect(element.querySelectorAll('.list__item').length).toBeLessThan(40);
  });

  it('keeps the row of each place by its id when the categories come again', async () => {
    const { element, list, fixture } = await mount([{ name: 'Écoles', state: true, children: places('École', 3) }]);
    const first = element.querySelector('.list__item');
    // The places are new objects with the same ids and changed names, so only the row key can link
    // them to the elements already drawn.
    list.refresh([{ name: 'Écoles', state: true, children: places('École', 3).map((place) => ({ ...place, name: `${place.name} (bis)` })) }]);
    fixture.detectChanges();
    // toBe compares identity: the element itself must be reused, not replaced by an equal one. The
    // next check shows that its text still follows the new data.
    expect(element.querySelector('.list__item')).toBe(first);
    expect(first?.querySelector('.list__name')?.textContent?.trim()).toBe('École 0 (bis)');
  });

  it('shows only the selected categories, and the live-data note when any category, even a hidden one, has live car parks', async () => {
    const { element, names } = await mount([
      { name: 'Écoles', state: true, children: places('École', 2) },
      { name: 'parking', state: false, children: [{ id: 'p', name: 'Parking Gare', type: 'parking', realtime: true, maxPark: 12 }] },
    ]);
    expect([...element.querySelectorAll('.list__category')].map((heading) => heading.textContent)).toEqual(['Écoles']);
    expect(names()).toEqual(['École 0', 'École 1']);
    // No translations are loaded, so the pipe renders the key itself, and the tests compare keys.
    expect(element.querySelector('.list__footer')?.textContent).toContain('pages.parking.RealTime');
  });
});

describe('ListComponent car parks', () => {
  // The extra fields are spread last, so a case can override any default, such as the type or the
  // live data.
  const park = (extra: Partial<Place>): Place => ({
    id: 'p',
    name: 'Parking Gare',
    type: 'parking',
    realtime: true,
    maxPark: 12,
    parkUpdatedAt: '2026-12-28T09:30:00Z',
    ...extra,
  });

  // After the title, each case gives the fields to override, the expected state text, the expected
  // free spots and whether the live-update element is present. A null means that the element must
  // be absent.
  it.each<[string, Partial<Place>, string | null, string | null, boolean]>([
    [
      'closed by its active hours: the state, no free spots, no update time',
      { isOpeningHoursActive: true, schedules: 'Mo-Su off' },
      'utils.Closed',
      null,
      false,
    ],
    [
      'open by its active hours: the state and the free spots',
      { isOpeningHoursActive: true, schedules: 'Mo-Su 08:00-20:00' },
      'utils.Open',
      '12',
      true,
    ],
    ['hours inactive: the free spots whatever the hours say', { isOpeningHoursActive: false, schedules: 'Mo-Su off' }, null, '12', true],
    ['a disabled-parking place without live data: free or paid', { type: 'parking-pmr', realtime: false, parkingFree: true }, null, null, false],
  ])('%s', async (_, extra, state, spots, updated) => {
    const { element, fixture } = await mount([{ name: 'parking', state: true, children: [park(extra)] }]);
    await fixture.whenStable();
    fixture.detectChanges();
    // Null stands for a missing element, while an element without text would give an empty string,
    // so the two cannot be confused.
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? null;
    expect(text('.list__state')).toBe(state);
    expect(text('.list__spots strong')).toBe(spots);
    expect(!!element.querySelector('.list__live')).toBe(updated);
    if (extra.type === 'parking-pmr') expect(text('.list__right')).toBe('pages.parking.Free');
  });
});
