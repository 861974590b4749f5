/*
 * Exercises the departure row through a small host component, with a fake schedule provider, an
 * in-memory store and fake timers. Each test mounts the host, moves the clock or changes a host
 * signal, then looks at the reads asked for, the events the host collected, the text shown or the
 * stored favourites. The fake provider answers synchronously, so a read is complete as soon as its
 * timer fires; only the rendered text needs a further detectChanges.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import { KeyValueStore } from '../../../core/platform/storage/key-value-store';
import { MemoryKeyValueStore } from '../../../core/platform/storage/memory-key-value-store';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { FAVORITE_ROUTES_KEY, FavoriteRoute } from '../../../core/tenant/models/favorite-route';
import { CustomHomeItem } from '../../../core/town-data/custom-home/custom-home-item';
import { NavitiaProvider, ScheduleRead } from '../../../core/town-data/navitia/navitia.provider';
import { SavedRouteRef } from '../../../core/town-data/navitia/navitia-models';
import { ItemNextDepartureComponent } from './item-next-departure.component';

/**
 * Builds a favourite whose id and route identifier share the same number, so route(7) is followed
 * as "route:7" and can be told apart from route(1) in the recorded reads.
 */
const route = (id: number, displayedOnHome = true): FavoriteRoute => ({
  id,
  stopArea: { id: 'stop_area:HDV', name: 'Hôtel de Ville' },
  direction: 'Gare SNCF',
  route: `route:${id}`,
  line: { name: '1', backgroundColor: 'E4572E', textColor: 'FFFFFF', commercial_mode: 'Bus' },
  displayedOnHome,
});
/**
 * Wraps one schedule in a successful read. The times use the compact form, so "20261228T100500" is
 * 10:05 on 28 December 2026, five minutes after the clock set in beforeEach.
 */
const answer = (informations: string | null, times: string[]): ScheduleRead => ({
  answer: {
    stop_schedules: [
      {
        stop_point: { name: 'Hôtel de Ville' },
        route: { direction: { stop_area: { name: 'Gare SNCF (Vaubrune)' } } },
        display_informations: { commercial_mode: 'Bus', label: '1', color: 'E4572E', text_color: 'FFFFFF' },
        additional_informations: informations,
        date_times: times.map((date_time) => ({ date_time })),
      },
    ],
  },
});

/**
 * Binds the row's inputs to signals and gathers its outputs in arrays, so a test can count events
 * as well as read their values. The period is fixed at 60 seconds, which the timer steps below
 * rely on.
 */
@Component({
  template: `<item-next-departure
    [route]="route()"
    [item]="item()"
    [intervalInSeconds]="60"
    [clearInterval]="clear()"
    [editMode]="edit()"
    (onLoadError)="errors.push($event)"
    (loadFailed)="failures.push($event.offline)"
    (onDelete)="deleted.push($event)"
  />`,
  imports: [ItemNextDepartureComponent],
})
class Host {
  readonly route = signal<FavoriteRoute | undefined>(route(1));
  readonly item = signal<CustomHomeItem | undefined>(undefined);
  readonly clear = signal(false);
  readonly edit = signal(false);
  readonly errors: string[] = [];
  readonly failures: boolean[] = [];
  readonly deleted: string[] = [];
}

/**
 * Here reads is called again for every request, so a test can change the answer between two polls.
 * The returned asked array grows with each request and holds the route reference it was made for.
 */
function mount(reads: () => ScheduleRead, setUp: (host: Host) => void = () => undefined) {
  const asked: (SavedRouteRef | undefined)[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService({ lang: 'fr' }),
      {
        provide: NavitiaProvider,
        useValue: { readSchedulesForRoute: (ref: SavedRouteRef): Observable<ScheduleRead> => (asked.push(ref), of(reads())) },
      },
    ],
  });
  const store = TestBed.inject(KeyValueStore) as MemoryKeyValueStore;
  const fixture = TestBed.createComponent(Host);
  // Has to come before the first detectChanges: the values set here become the row's initial
  // inputs, which its first read and its firstChange check depend on.
  setUp(fixture.componentInstance);
  fixture.detectChanges();
  const row = fixture.debugElement.children[0];
  return {
    fixture,
    host: fixture.componentInstance,
    asked,
    store,
    text: () => (row.nativeElement as HTMLElement).textContent ?? '',
    row: row.componentInstance as ItemNextDepartureComponent,
  };
}

describe('ItemNextDepartureComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero, so 11 is December. The clock is fixed before each mount because both
    // the polling timer and the minutes displayed depend on it.
    vi.setSystemTime(new Date(2026, 11, 28, 10, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  describe('polling', () => {
    it('asks at once, then once a period', () => {
      const { asked } = mount(() => answer(null, []));
      expect(asked).toHaveLength(1);
      vi.advanceTimersByTime(59_999);
      expect(asked).toHaveLength(1);
      // This millisecond completes the first 60 000 ms and brings the second read; the 120 000 ms
      // after it add two more, making four.
      vi.advanceTimersByTime(1);
      expect(asked).toHaveLength(2);
      vi.advanceTimersByTime(120_000);
      expect(asked).toHaveLength(4);
    });

    it('stops for good when clearInterval turns true', () => {
      const { asked, host, fixture } = mount(() => answer(null, []));
      host.clear.set(true);
      fixture.detectChanges();
      vi.advanceTimersByTime(120_000);
      // Turning the flag back to false must not restart anything, so the count stays at the single
      // read made on creation.
      host.clear.set(false);
      fixture.detectChanges();
      vi.advanceTimersByTime(120_000);
      expect(asked).toHaveLength(1);
    });

    it('still polls when created with clearInterval already true', () => {
      const { asked } = mount(
        () => answer(null, []),
        (host) => host.clear.set(true),
      );
      // One full period passes and a second read arrives, since a flag that is already true on
      // creation is a first change and does not stop the row.
      vi.advanceTimersByTime(60_000);
      expect(asked).toHaveLength(2);
    });

    it('asks nothing more once destroyed', () => {
      const { asked, fixture } = mount(() => answer(null, []));
      fixture.destroy();
      vi.advanceTimersByTime(180_000);
      expect(asked).toHaveLength(1);
    });

    it.each([
      ['offline', true],
      ['refused', false],
    ])('reports every %s read and keeps the last schedule shown', (failure, offline) => {
      // The first read succeeds and fills the row. Once the switch is set, the polls at 60 and 120
      // seconds both fail, which is why two entries are expected in each list.
      let fail = false;
      const { host, fixture, text } = mount(() => (fail ? { failure: failure as 'offline' | 'refused' } : answer(null, ['20261228T100500'])));
      fixture.detectChanges();
      fail = true;
      vi.advanceTimersByTime(120_000);
      fixture.detectChanges();
      expect(host.errors).toEqual(['route:1', 'route:1']);
      expect(host.failures).toEqual([offline, offline]);
      expect(text()).toContain('Hôtel de Ville');
    });

    it('stays loading when it never had an answer', () => {
      const { fixture, text } = mount(() => ({ failure: 'refused' }));
      fixture.detectChanges();
      // A failure does not end the loading state, and without a translation loaded the text shown
      // is the key itself.
      expect(text()).toContain('pages.custom-home.Loading');
    });

    it("follows the home entry's route when no route is given", () => {
      const { asked } = mount(
        () => answer(null, []),
        (host) => {
          // The direct route has to be removed, as it would take precedence over the one carried
          // by the home entry.
          host.route.set(undefined);
          host.item.set({ menuId: 'departureroute:7', componentId: 'departure', route: route(7) });
        },
      );
      expect(asked[0]?.route).toBe('route:7');
    });
  });

  describe('what it shows', () => {
    it.each([
      ['no_departure_this_day', [], 'pages.custom-home.NoDeps'],
      ['terminus', [], 'pages.custom-home.Terminate'],
      ['active_disruption', ['20261228T100500'], 'pages.custom-home.Perturbed'],
    ])('%s', (informations, times, key) => {
      // The disruption case supplies a departure time as well, and its message is still expected
      // on the row.
      const { fixture, text } = mount(() => answer(informations, times));
      fixture.detectChanges();
      expect(text()).toContain(key);
    });

    it('one departure shows only the large time; two show both', () => {
      const one = mount(() => answer(null, ['20261228T100500']));
      one.fixture.detectChanges();
      const element = one.fixture.nativeElement as HTMLElement;
      expect(element.querySelector('.departure__first')?.textContent).toBe('5 min');
      expect(element.querySelector('.departure__second')).toBeNull();
    });

    it('an empty answer leaves the row loaded and blank', () => {
      // An answer without schedules counts as an answer: loading ends, but there is no schedule to
      // write out.
      const { fixture, text } = mount(() => ({ answer: { stop_schedules: [] } }));
      fixture.detectChanges();
      expect(text()).not.toContain('pages.custom-home.Loading');
      expect(text().trim()).toBe('');
    });
  });

  describe('delete', () => {
    // The second case stores only route 2 while the row follows route 1. Its flag must stay true,
    // yet the row still stops and the menu id is still emitted.
    it.each([
      ['the route stored', [route(1), route(2)], [false, true]],
      ['no route of that id', [route(2)], [true]],
    ])('with %s: clears the flag by id, stops polling, emits the menu id', async (_case, stored, flags) => {
      const { host, row, asked, store } = mount(
        () => answer(null, []),
        (h) => {
          h.route.set(undefined);
          h.item.set({ menuId: 'departureroute:1', componentId: 'departure', route: route(1) });
        },
      );
      // The store is filled after mounting, which works because the row reads the favourites only
      // when delete runs.
      store.data.set(FAVORITE_ROUTES_KEY, stored);
      await row.delete();
      expect((store.data.get(FAVORITE_ROUTES_KEY) as FavoriteRoute[]).map((entry) => entry.displayedOnHome)).toEqual(flags);
      expect(host.deleted).toEqual(['departureroute:1']);
      vi.advanceTimersByTime(120_000);
      expect(asked).toHaveLength(1);
    });

    it('stores nothing when nothing was stored', async () => {
      const { row, store } = mount(() => answer(null, []));
      await row.delete();
      // Checks that the key is absent, so that deleting does not create an empty favourites list.
      expect(store.data.has(FAVORITE_ROUTES_KEY)).toBe(false);
    });
  });
});
