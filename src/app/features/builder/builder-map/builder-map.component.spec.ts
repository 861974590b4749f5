/*
 * Drives the map picker through fakes for the map, the geocoder and the analytics, under fake
 * timers, so that each delay can be stepped to the millisecond. Most cases start from
 * `loadedPicker`, which brings the component past its settling time, and then use `drag` to
 * imitate the user. Geocoding requests wait in `places.pending` until a test answers them, which
 * lets a test choose the order of the answers. The results are read from the step's form control,
 * the search box and the `disabled` flag of the builder service.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Analytics } from '../../../core/platform/analytics/analytics';
import { MapView } from '../../../core/platform/map-view/map-view';
import { PlaceResult, PlacesPlatform } from '../../../core/platform/places/places-platform';
import { FakeAnalytics } from '../../../core/platform/analytics/fake-analytics';
import { FakeMapView, FakeMapViewHandle } from '../../../core/platform/map-view/fake-map-view';
import { FakePlacesPlatform } from '../../../core/platform/places/fake-places-platform';
import { BuilderService } from '../../../core/shell/builder/builder.service';
import { AnswerControl, StepForm } from '../../../core/shell/builder/step-form';
import { ClientService } from '../../../core/tenant/client/client.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { GeolocationService } from '../../../core/town-data/geolocation/geolocation.service';
import { ReportService } from '../../../core/town-data/report/report.service';
import { BuilderElementsComponent } from '../builder/builder-elements/builder-elements.component';
import { BuilderMapComponent, GEOCODE_DELAY_MS, LOADED_DELAY_MS } from './builder-map.component';

const c = (long_name: string, ...types: string[]) => ({ long_name, types });
/**
 * A geocoder result with the address parts that the cases compare: street, town, postal code and
 * country.
 */
const street = (name: string): PlaceResult => ({
  formatted_address: `${name}, 44380 Vaubrune, France`,
  types: ['street_address'],
  address_components: [c(name, 'route'), c('Vaubrune', 'locality'), c('44380', 'postal_code'), c('France', 'country')],
});

describe('BuilderMapComponent', () => {
  let places: FakePlacesPlatform;
  let maps: FakeMapView;
  let analytics: FakeAnalytics;
  let form: StepForm;
  // A plain object in place of the service: the component writes `disabled` and `map` straight
  // onto it, and the tests read them back.
  let builder: { forms: StepForm[]; step: number; isMap: boolean; disabled: boolean; sending: boolean; map?: unknown; page?: unknown };
  let report: { geocodes: unknown[] };

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    places = new FakePlacesPlatform();
    maps = new FakeMapView();
    analytics = new FakeAnalytics();
    // The control's name must equal the element's `dbproperty`, or the answer is not written
    // anywhere.
    form = new StepForm({ location: new AnswerControl(null) });
    builder = { forms: [form], step: 0, isMap: true, disabled: false, sending: false };
    // Starts with a leftover entry, so a test can see that loading the map clears the list.
    report = { geocodes: ['old'] };
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTranslateService({ lang: 'en' }),
        { provide: BuilderService, useValue: builder },
        { provide: MapView, useValue: maps },
        { provide: PlacesPlatform, useValue: places },
        { provide: Analytics, useValue: analytics },
        { provide: ReportService, useValue: report },
        { provide: GeolocationService, useValue: { getCurrentPosition: () => Promise.reject(new Error('refused')) } },
        { provide: TranslationService, useValue: { instant: (key: string) => (key === 'pages.builder.Nearby' ? 'Nearby' : key), language: 'fr' } },
      ],
    });
    // Must happen before a component is created, since the town's coordinates are read while the
    // map is being built. The position service above refuses, so every map opens on this point.
    Object.assign(TestBed.inject(ClientService), { clientInfos: { latitude: 47.27, longitude: -1.62 } });
  });

  // Real timers come back and the console spy is removed, so neither leaks into the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** A picker whose map has loaded, with the first geocoding (of the town) answered. */
  async function loadedPicker(): Promise<{
    map: FakeMapViewHandle;
    search: HTMLInputElement;
    fixture: ReturnType<typeof TestBed.createComponent<BuilderMapComponent>>;
  }> {
    const fixture = TestBed.createComponent(BuilderMapComponent);
    fixture.componentRef.setInput('element', { type: 'map', dbproperty: 'location' });
    fixture.detectChanges();
    // The map is created asynchronously after the view is ready, so the handle does not exist
    // right after the first render.
    await vi.waitFor(() => expect(maps.last).toBeDefined());
    const map = maps.last!;
    await map.load();
    // Loading triggers one geocoding, that of the opening point; taking it off the queue leaves
    // later cases with an empty one.
    await vi.waitFor(() => expect(places.pending).toHaveLength(1));
    places.pending.shift()!.resolve([street('Rue de la Mairie')]);
    // Passes the settling time: before it, `moveEnded` schedules nothing and a drag would have no
    // effect on the answer.
    await vi.advanceTimersByTimeAsync(LOADED_DELAY_MS);
    fixture.detectChanges();
    return { map, search: fixture.nativeElement.querySelector('input[type="search"]'), fixture };
  }

  // Fires the events in the order of a real move; the centre changes in between because the
  // component reads it only after the map has stopped. Coordinates are longitude first.
  function drag(map: FakeMapViewHandle, to: [number, number]): void {
    map.fire('movestart');
    map.center = to;
    map.fire('moveend');
  }

  it('opens on the town at zoom 14 with the street style, geocodes it, keeps that result for the report and hands itself to the service', async () => {
    const { map, search } = await loadedPicker();
    expect(map.options).toMatchObject({ style: 'mapbox://styles/mapbox/streets-v9', zoom: 14 });
    // The map takes longitude first, while the stored answer names both, so a swap of the two
    // would show here.
    expect(form.controls['location'].value()).toMatchObject({ latitude: 47.27, longitude: -1.62, street: 'Rue de la Mairie', zip: '44380' });
    expect(search.value).toBe('Rue de la Mairie, 44380 Vaubrune, France');
    expect(builder.map).toBeInstanceOf(BuilderMapComponent);
    expect(builder.disabled).toBe(false);
    // The 'old' entry is gone and the opening result is present: the list is cleared before that
    // result arrives.
    expect(report.geocodes).toEqual([expect.objectContaining({ formatted_address: 'Rue de la Mairie, 44380 Vaubrune, France' })]);
  });

  it('disables the step at the start of a drag and geocodes once, 600 ms after the last stop', async () => {
    const { map } = await loadedPicker();
    drag(map, [-1.61, 47.28]);
    expect(builder.disabled).toBe(true);
    // Stops 100 ms short of the delay; the second drag must cancel this timer and start a full
    // one.
    await vi.advanceTimersByTimeAsync(GEOCODE_DELAY_MS - 100);
    drag(map, [-1.6, 47.29]);
    await vi.advanceTimersByTimeAsync(GEOCODE_DELAY_MS - 1);
    // 599 ms after the second stop nothing has been sent. One more millisecond sends a single
    // request, for the second point only.
    expect(places.pending).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(places.pending.map((request) => request.point)).toEqual([{ lat: 47.29, lng: -1.6 }]);
    places.pending.shift()!.resolve([street('Rue des Vignes')]);
    await vi.waitFor(() => expect(builder.disabled).toBe(false));
    expect(form.controls['location'].value()).toMatchObject({ latitude: 47.29, longitude: -1.6, street: 'Rue des Vignes' });
  });

  // Two requests are open at once and are answered in reverse order, the newer one first.
  it('drops a geocoding that a new drag overtook, so the answer is what lies under the pin', async () => {
    const { map } = await loadedPicker();
    drag(map, [-1.61, 47.28]);
    await vi.advanceTimersByTimeAsync(GEOCODE_DELAY_MS);
    // Taken off the queue but left unanswered, so the request is still running when the next drag
    // starts.
    const stale = places.pending.shift()!;
    drag(map, [-1.6, 47.29]);
    await vi.advanceTimersByTimeAsync(GEOCODE_DELAY_MS);
    const latest = places.pending.shift()!;
    latest.resolve([street('Rue des Vignes')]);
    stale.resolve([street('Rue du Passé')]);
    await vi.waitFor(() => expect(form.controls['location'].value()).toMatchObject({ street: 'Rue des Vignes' }));
    // Lets the late answer's pending promise work finish, then checks again that it has changed
    // nothing.
    await vi.advanceTimersByTimeAsync(0);
    expect(form.controls['location'].value()).toMatchObject({ street: 'Rue des Vignes', latitude: 47.29 });
  });

  it("draws the map step's own elements over the map, through the element list", async () => {
    // Goes through the element list instead of the map alone, because the list supplies the
    // template that draws the overlay.
    const fixture = TestBed.createComponent(BuilderElementsComponent);
    const subtitle = { type: 'subtitle', text: 'Placez le repère sur le lieu' };
    fixture.componentRef.setInput('content', [{ type: 'map', dbproperty: 'location', content: [subtitle] }]);
    fixture.detectChanges();
    await vi.waitFor(() => expect(maps.last).toBeDefined());
    await maps.last!.load();
    await vi.waitFor(() => expect(places.pending).toHaveLength(1));
    places.pending.shift()!.resolve([street('Rue de la Mairie')]);
    await vi.advanceTimersByTimeAsync(LOADED_DELAY_MS);
    fixture.detectChanges();
    const overlay: HTMLElement | null = fixture.nativeElement.querySelector('builder-map .search-bar builder-elements.overlay');
    expect(overlay?.textContent).toContain('Placez le repère sur le lieu');
  });

  // Uses no `loadedPicker`, since that helper already waits out the settling time this case is
  // about.
  it('moves in the first two seconds after load do not geocode', async () => {
    const fixture = TestBed.createComponent(BuilderMapComponent);
    fixture.componentRef.setInput('element', { type: 'map', dbproperty: 'location' });
    fixture.detectChanges();
    await vi.waitFor(() => expect(maps.last).toBeDefined());
    await maps.last!.load();
    await vi.waitFor(() => expect(places.pending).toHaveLength(1));
    // Answers the opening request first, so that any request found at the end could only come from
    // the drag.
    places.pending.shift()!.resolve([]);
    drag(maps.last!, [-1.6, 47.29]);
    await vi.advanceTimersByTimeAsync(GEOCODE_DELAY_MS);
    expect(places.pending).toHaveLength(0);
  });

  it.each<[string, () => void]>([
    [
      'no result of the kept types',
      () => places.pending.shift()!.resolve([{ formatted_address: 'Pays de la Loire', types: ['administrative_area_level_1'] }]),
    ],
    ['a geocoder error', () => places.pending.shift()!.reject(new Error('OVER_QUERY_LIMIT'))],
  ])('%s empties the answer and the search box and keeps the step disabled', async (_, answer) => {
    // The picker begins with a valid address, so an empty answer and an empty box at the end prove
    // that the failure cleared them.
    const { map, search } = await loadedPicker();
    drag(map, [-1.6, 47.29]);
    await vi.advanceTimersByTimeAsync(GEOCODE_DELAY_MS);
    // Each row answers the waiting request in its own way; both must end in the same state.
    answer();
    await vi.waitFor(() => expect(form.controls['location'].value()).toBe(''));
    expect(search.value).toBe('');
    expect(builder.disabled).toBe(true);
  });

  it('a chosen suggestion moves the map there without geocoding the new centre', async () => {
    const { map, search } = await loadedPicker();
    // Imitates the text that the suggestion list leaves in the box, which the component must not
    // overwrite.
    search.value = '8 Rue des Tanneurs, 44380 Vaubrune, France';
    places.choose({ ...street('8 Rue des Tanneurs'), geometry: { location: { lat: 47.276, lng: -1.619 } } });
    expect(map.eases.at(-1)?.center).toEqual([-1.619, 47.276]);
    // The fake map does not move by itself here, so the test plays the events that the easing
    // would cause.
    drag(map, [-1.619, 47.276]);
    await vi.advanceTimersByTimeAsync(GEOCODE_DELAY_MS);
    expect(places.pending).toHaveLength(0);
    // The answer comes from the suggestion itself, not from a second lookup of the same point.
    expect(form.controls['location'].value()).toMatchObject({ latitude: 47.276, street: '8 Rue des Tanneurs' });
    expect(search.value).toBe('8 Rue des Tanneurs, 44380 Vaubrune, France');
    expect(builder.disabled).toBe(false);
  });

  it('the search box freezes the map while it has the keyboard; emptying it empties the answer', async () => {
    const { map, search, fixture } = await loadedPicker();
    // Focus stops the map's gestures, and the event is logged because the map has passed its
    // settling time.
    search.dispatchEvent(new Event('focus'));
    expect(map.gesturesEnabled).toBe(false);
    expect(analytics.events).toContainEqual({ name: 'click_report_search_bar' });
    search.value = '';
    search.dispatchEvent(new Event('input'));
    expect(form.controls['location'].value()).toBe('');
    expect(builder.disabled).toBe(true);
    search.dispatchEvent(new Event('blur'));
    expect(map.gesturesEnabled).toBe(true);
    // The pin returns only after the short delay that follows the loss of focus.
    await vi.advanceTimersByTimeAsync(100);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('location-marker')).not.toBeNull();
  });
});
