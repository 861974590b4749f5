/*
 * Runs FilterComponent inside a small host and checks which page it opens on, the counts beside
 * its rows and the request it emits. `open` fills the host, opens the drawer and returns helpers
 * bound to that fixture; a case can then tap rows, confirm with `showResults` and read
 * `host.requests`. Part of the selection lives on the categories themselves, as `state`, so the
 * cases build their own category objects. Labels are expected as translation keys, not as
 * translated text.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { Analytics } from '../../../core/platform/analytics/analytics';
import { FakeAnalytics } from '../../../core/platform/analytics/fake-analytics';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { District, Place, PlaceCategory } from '../../../shared/kit/place/place';
import { FilterComponent } from './filter.component';
import { FilterRequest } from './place-filtering';

/**
 * Feeds inputs from signals, so a case can set them before the first render. The user stays at
 * -1.55, 47.2, the point from which `at` measures its distances.
 */
@Component({
  template: `<filter
    [categories]="categories()"
    [zones]="zones()"
    [filterByZones]="filterByZones()"
    [filterDistance]="filterDistance()"
    [userPosition]="[-1.55, 47.2]"
    (filterChange)="requests.push($event)"
    (filterClose)="closes = closes + 1"
  />`,
  imports: [FilterComponent],
})
class Host {
  readonly filter = viewChild.required(FilterComponent);
  readonly categories = signal<PlaceCategory[]>([]);
  readonly zones = signal<District[] | undefined>(undefined);
  readonly filterByZones = signal(true);
  readonly filterDistance = signal(false);
  readonly requests: FilterRequest[] = [];
  /**
   * A counter rather than a flag, so a second closing can be told from the first.
   */
  closes = 0;
}

// About 1.1 km north of the user per 0.01 degree.
const at = (id: string, northKm: number): Place => ({ id, name: id, latitude: 47.2 + northKm / 111.2, longitude: -1.55 });
/**
 * `state: true` means selected, so a case starts with its categories switched on.
 */
const category = (name: string, children: Place[]): PlaceCategory => ({ name, children, state: true });
/**
 * The polygon is empty, as the cases look at names and ids and not at shapes.
 */
const zone = (id: string): District => ({ id, name: `Zone ${id}`, color: '#ff0000', geoJson: { type: 'Polygon', coordinates: [] } });

let analytics: FakeAnalytics;

beforeEach(() => {
  analytics = new FakeAnalytics();
  TestBed.configureTestingModule({
    providers: [provideCoreTesting(), provideTranslateService({ lang: 'en' }), { provide: Analytics, useValue: analytics }],
  });
});

async function open(setup: (host: Host) => void) {
  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  // Comes before the first `detectChanges`, so the filter is created with these inputs.
  // `host.filter()` is a required view query and throws if read before that render, which is why
  // the opening follows it.
  setup(host);
  fixture.detectChanges();
  await fixture.whenStable();
  host.filter().openFilter();
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Folds line breaks and runs of blanks from the template into one space, so that rows compare as
  // single lines.
  const text = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const rows = () => [...element.querySelectorAll('.filter__page kor-checkbox')].map(text);
  // Matches by the start of the row, as the count follows the label. A label that is not found
  // clicks nothing, so a wrong one shows up in the expectations after it.
  const tap = (label: string) => {
    const row = [...element.querySelectorAll('kor-checkbox')].find((each) => text(each).startsWith(label));
    row?.querySelector('button')?.click();
    fixture.detectChanges();
  };
  // The drawer emits its close once the sheet has slid out: waiting for it leaves no timer behind.
  const showResults = async () => {
    const closes = host.closes;
    element.querySelector<HTMLButtonElement>('.filter__show button')?.click();
    await vi.waitFor(() => expect(host.closes).toBe(closes + 1));
    fixture.detectChanges();
  };
  // Opens the same instance again, so the choices made before can still be checked.
  const reopen = async () => {
    host.filter().openFilter();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, host, element, text, rows, tap, showResults, reopen };
}

describe('FilterComponent pages', () => {
  // Functions, so that each row gets its own category objects, whose `state` can change.
  const two = () => [category('Écoles', [at('a', 0)]), category('Salles', [at('b', 1)])];
  const one = () => [category('Écoles', [at('a', 0)])];

  it.each([
    ['two categories and zones: both pages, General first', two, false, true, [zone('centre')], true, false],
    ['one category with the distance and zones: both pages', one, true, true, [zone('centre')], true, false],
    ['one category, no distance, zones: straight to Areas, no segment', one, false, true, [zone('centre')], false, true],
    ['two categories, zone filter on but no zone: no segment', two, false, true, [], false, false],
    ['two categories and zones, zone filter off: no segment', two, false, false, [zone('centre')], false, false],
  ])('%s', async (_, categories, distance, byZones, zones, segment, onAreas) => {
    const { element } = await open((host) => {
      host.categories.set(categories());
      host.filterDistance.set(distance);
      host.filterByZones.set(byZones);
      host.zones.set(zones);
    });
    // The segment needs two pages to choose from: General, given by a second category or the
    // distance, and Areas, given by the zone filter and at least one zone. With Areas alone the
    // drawer opens there directly.
    expect(!!element.querySelector('.filter__segment')).toBe(segment);
    expect(!!element.querySelector('.filter__track--zones')).toBe(onAreas);
  });
});

describe('FilterComponent counts', () => {
  it('says "place" for 0 and 1 and "places" above; the slider changes the counts and nothing else', async () => {
    // Distances of 0.5, 2.5 and 20 km, and one place without a position, which counts as long as
    // the slider has not moved.
    const categories = [
      category('Écoles', [at('near', 0.5), at('mid', 2.5), { id: 'nowhere', name: 'nowhere' }]),
      category('Salles', [at('far', 20)]),
    ];
    const { element, host, rows, fixture, showResults } = await open((h) => {
      h.categories.set(categories);
      h.filterDistance.set(true);
    });
    expect(rows()).toEqual([
      'pages.list-map.UnselectAll · 4 pages.list-map.Places',
      'Écoles · 3 pages.list-map.Places',
      'Salles · 1 pages.list-map.Place',
    ]);
    const slide = (value: number) => {
      element.querySelector('ion-range')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      fixture.detectChanges();
    };
    // Within 1 km lies `near` alone: Écoles falls from 3 to 1, Salles to 0, and the total follows.
    slide(1);
    expect(rows()).toEqual([
      'pages.list-map.UnselectAll · 1 pages.list-map.Place',
      'Écoles · 1 pages.list-map.Place',
      'Salles · 0 pages.list-map.Place',
    ]);
    expect(element.querySelector('.filter__page p strong')?.textContent).toBe('1 km');
    // 5 reads as "more than", so `far` at 20 km counts again; `nowhere` still does not, which
    // gives 2 + 1 = 3.
    slide(5);
    expect(rows()).toEqual([
      'pages.list-map.UnselectAll · 3 pages.list-map.Places',
      'Écoles · 2 pages.list-map.Places',
      'Salles · 1 pages.list-map.Place',
    ]);
    expect(element.querySelector('.filter__page p')?.textContent).toContain('pages.list-map-filter.MoreThan');
    // Moving the slider emits nothing and removes no place from the categories; the later request
    // carries them whole, with the distance beside them.
    expect(host.requests).toEqual([]);
    expect(categories.map((each) => each.children.length)).toEqual([3, 1]);
    slide(3);
    await showResults();
    expect(host.requests).toEqual([{ categories, selectedDistance: 3, selectedZones: [], disableZoneDisplay: false }]);
  });

  it('deselecting every category offers "Select all" and asks for no category; the event counts the selection', async () => {
    const categories = [category('Écoles', [at('a', 0)]), category('Salles', [at('b', 1)]), category('Parcs', [at('c', 2)])];
    const { host, rows, tap, showResults } = await open((h) => h.categories.set(categories));
    // One category off is enough to offer "Select all". The 3 still includes the place of
    // `Salles`, so it is the total and not the selection.
    tap('Salles');
    expect(rows()[0]).toBe('pages.list-map.SelectAll · 3 pages.list-map.Places');
    tap('pages.list-map.SelectAll');
    tap('pages.list-map.UnselectAll');
    expect(categories.map((each) => each.state)).toEqual([false, false, false]);
    await showResults();
    // The categories are still sent, with `state` off, so whoever receives the request has to read
    // that flag.
    expect(host.requests[0].categories.every((each) => !each.state)).toBe(true);
    expect(analytics.events).toEqual([{ name: 'change_map_filter', params: { numbers_of_filters_used: 0, total_filters: 3 } }]);
  });
});

describe('FilterComponent zones', () => {
  it('selecting a zone enables "Hide zone display"; deselecting the last one clears and disables it; the choice stays for the next opening', async () => {
    const zones = [zone('centre'), zone('gare')];
    const { element, host, tap, showResults, reopen } = await open((h) => {
      // A single category without the distance opens on Areas, so the zone rows and the hide box
      // are there without changing page.
      h.categories.set([category('Écoles', [at('a', 0)])]);
      h.zones.set(zones);
    });
    const hide = () => element.querySelector<HTMLInputElement>('.filter__hide input')!;
    expect(hide().disabled).toBe(true);
    // Tapped as gare, centre but requested as centre, gare: the order of the taps does not decide
    // the order in the request.
    tap('Zone gare');
    tap('Zone centre');
    expect(hide().disabled).toBe(false);
    // Setting `checked` from code fires no event, so `change` is sent by hand.
    hide().checked = true;
    hide().dispatchEvent(new Event('change'));
    await showResults();
    expect(host.requests.at(-1)).toMatchObject({ selectedZones: ['centre', 'gare'], disableZoneDisplay: true });
    await reopen();
    expect(hide().checked).toBe(true);
    // After this tap centre is still selected; the next one removes the last zone, which disables
    // the box and clears it. The following request therefore says false although the box had been
    // ticked.
    tap('Zone gare');
    tap('Zone centre');
    expect(hide().disabled).toBe(true);
    expect(hide().checked).toBe(false);
    await showResults();
    expect(host.requests.at(-1)).toMatchObject({ selectedZones: [], disableZoneDisplay: false });
  });
});
