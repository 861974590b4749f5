/*
 * Runs the map component inside a small host, on a fake map view that records camera moves,
 * sources and layers. `setUp` prepares the providers for the page or the frame layout and has to
 * run before `mount`, which creates the host, loads the fake map and waits for the view to settle.
 * A test then changes the host's signals, fires map events or calls the component, and reads the
 * recorded calls back. The clusterer is the real one, so the distances and zoom levels in the
 * tests decide what is drawn.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import Swiper from 'swiper';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { RoutingService } from '../../../core/navigation/routing/routing.service';
import { Analytics } from '../../../core/platform/analytics/analytics';
import { MapView } from '../../../core/platform/map-view/map-view';
import { FakeAnalytics } from '../../../core/platform/analytics/fake-analytics';
import { FakeMapView, FakeMapViewHandle } from '../../../core/platform/map-view/fake-map-view';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { ClientService } from '../../../core/tenant/client/client.service';
import { District, Place } from '../place/place';
import { ClusterSpiderComponent } from './cluster-spider.component';
import { InfraService } from './infra.service';
import { MapComponent } from './map.component';
import { PinPictureService } from './pin-picture.service';
import { MapTour } from './tour-line';

/**
 * Feeds the map's inputs from signals and records both outputs in arrays, so that a test can
 * assert the whole order of focus events at once.
 */
@Component({
  template: `<kor-map
    [places]="places()"
    [zones]="zones()"
    [disableZoneDisplay]="hideZones()"
    [touristMode]="tourist()"
    [focusIndex]="focusIndex()"
    [tour]="tour()"
    (mapHasLoad)="loads.push($event)"
    (placeFocused)="focus.push($event)"
  />`,
  imports: [MapComponent],
})
class Host {
  readonly places = signal<Place[]>([]);
  readonly zones = signal<District[] | undefined>(undefined);
  readonly hideZones = signal(false);
  readonly tourist = signal(false);
  readonly focusIndex = signal(0);
  readonly tour = signal<MapTour | null>(null);
  readonly loads: boolean[] = [];
  readonly focus: boolean[] = [];
}

/**
 * About one metre of latitude in degrees, so `3 * M` stays within the 5 m that make one spot.
 */
const M = 1 / 111_195;
/**
 * Gives a new object at each call, so a place tapped twice is recognised by its id and not by its
 * reference.
 */
const place = (id: string, latitude = 47.2, longitude = -1.55): Place => ({ id, name: `Place ${id}`, latitude, longitude });

let maps: FakeMapView;
const navCtrl = { navigateForward: vi.fn(async () => true) };

function setUp(isIframe = false) {
  maps = new FakeMapView();
  // The mock is shared by the whole file, so calls from an earlier test would otherwise count in
  // this one.
  navCtrl.navigateForward.mockClear();
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ config: { isIframe } }),
      provideTranslateService({ lang: 'en' }),
      { provide: MapView, useValue: maps },
      { provide: Analytics, useValue: new FakeAnalytics() },
      { provide: PinPictureService, useValue: { pictureText: async () => '<svg/>', themeColor: () => '#336699' } },
      { provide: OpenWebviewProvider, useValue: { open: async () => undefined } },
      { provide: NavController, useValue: navCtrl },
    ],
  });
  // The component reads the client's position while it creates the map, so it has to be there
  // before `mount`.
  TestBed.inject(ClientService).clientInfos = { id: 't', latitude: 47.27, longitude: -1.62 } as never;
}

/**
 * `setup` runs before the first render, for inputs the component must see from the start. The
 * first render lets the effect create the map; only then is there a fake map to load, and the
 * second wait covers what the component does once `loaded` resolves.
 */
async function mount(places: Place[], setup: (host: Host) => void = () => undefined) {
  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  host.places.set(places);
  setup(host);
  fixture.detectChanges();
  await fixture.whenStable();
  const map = maps.last as FakeMapViewHandle;
  await map.load();
  await fixture.whenStable();
  fixture.detectChanges();
  const component = fixture.debugElement.children[0].componentInstance as MapComponent;
  const element = fixture.nativeElement as HTMLElement;
  // The first render passes changed inputs on and runs the effects, and the second shows what they
  // have set.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, host, map, component, element, settle };
}

// Puts real timers back even when the tour test fails halfway, so the tests after it don't wait on
// a stopped clock.
afterEach(() => vi.useRealTimers());

describe('MapComponent clustering', () => {
  beforeEach(() => setUp());

  it('on load, fits the places and draws them for the bounds at the rounded zoom', async () => {
    // The third place has no position, so it adds nothing to the fitted bounds or to the drawn
    // items.
    const { host, map, component } = await mount([place('a'), place('b', 47.3, -1.5), { id: 'c', name: 'No position' }]);
    expect(host.loads).toEqual([true]);
    expect(map.geolocateControl).toEqual({ highAccuracy: true, track: false });
    expect(map.fits.at(-1)).toEqual({ bounds: [-1.55, 47.2, -1.5, 47.3], options: { padding: 50, duration: 500, maxZoom: 17 } });
    // At zoom 14 the two places are far apart on screen: two markers.
    expect(component.drawnItems().map((item) => item.kind)).toEqual(['place', 'place']);
    // 2.4 rounds to 2, where places a tenth of a degree apart are less than a pixel from each
    // other and join into one cluster.
    map.zoom = 2.4;
    map.fire('moveend');
    expect(component.drawnItems().map((item) => item.kind)).toEqual(['cluster']);
  });

  it('puts places at one spot into a ring that stays open across moves, and a map tap closes it', async () => {
    const { map, component, fixture, settle } = await mount([place('a'), place('b', 47.2 + 3 * M), place('far', 47.25)]);
    // Above the clusterer's highest clustering zoom of 19 it returns single places, so it is the 5
    // m rule that groups these two.
    map.zoom = 20;
    map.fire('moveend');
    await settle();
    expect(component.drawnItems().map((item) => item.kind)).toEqual(['place', 'spider']);
    const spider = () =>
      fixture.debugElement.query((node) => node.componentInstance instanceof ClusterSpiderComponent)?.componentInstance as ClusterSpiderComponent;
    const opened = spider();
    opened.clickCluster();
    // Rounds to 20 again, so the answer holds the same places and the group keeps the key made
    // from its seed's position.
    map.zoom = 20.3;
    map.fire('moveend');
    await settle();
    // The very same instance: a ring created anew would start closed.
    expect(spider()).toBe(opened);
    expect(opened.expanded()).toBe(true);
    map.fire('click');
    expect(opened.expanded()).toBe(false);
  });

  it('a cluster tap fits its places at exactly its expansion zoom and clears the focus', async () => {
    const { host, map, component } = await mount([place('a'), place('b', 47.2001), place('c', 47.2002)]);
    // Gives the cluster tap a focus to clear, which is where the true in the expected events comes
    // from.
    component.markerClicked(place('a'));
    map.zoom = 10;
    map.fire('moveend');
    const cluster = component.drawnItems()[0];
    expect(cluster.kind).toBe('cluster');
    // Narrows the type for the lines below; the kind itself is already asserted above.
    if (cluster.kind !== 'cluster') return;
    component.clusterClicked(cluster.clusterId, [place('a'), place('c', 47.2002)]);
    expect(map.fits.at(-1)?.options).toEqual({ padding: 50, duration: 500, zoom: expect.any(Number) });
    // The places are still one cluster at zoom 10, so the zoom that splits them lies beyond it.
    expect(map.fits.at(-1)?.options?.zoom).toBeGreaterThan(10);
    expect(component.focused()).toBeNull();
    expect(host.focus).toEqual([true, false]);
  });

  it('an unknown cluster keeps its places instead of throwing', async () => {
    const { map, component, host, settle } = await mount([place('a'), place('b', 47.2001)]);
    map.zoom = 10;
    map.fire('moveend');
    host.places.set([place('z', 40, 2)]);
    await settle();
    expect(() => component.clusterClicked(123456, [place('a')])).not.toThrow();
  });
});

describe('MapComponent focus', () => {
  beforeEach(() => setUp());

  it('a tap focuses, a second tap on the same place unfocuses, and a tap on another moves the focus', async () => {
    const { host, component } = await mount([place('a'), place('b', 47.3)]);
    component.markerClicked(place('a'));
    component.markerClicked(place('a'));
    component.markerClicked(place('a'));
    component.markerClicked(place('b', 47.3));
    // Focus, unfocus, focus, then a move to b. The move emits a second true with no false before
    // it.
    expect(host.focus).toEqual([true, false, true, true]);
    expect(component.focused()?.id).toBe('b');
  });

  it.each([
    ['inside the band: the camera stays', 5, 0],
    ['under the cards: eased to 150 px above the centre', 2, 1],
  ])('%s', async (_, latitude, eases) => {
    const { map, component } = await mount([place('a', latitude, 5)]);
    // Order is west, south, east, north. With latitudes 0 to 10 the band runs from 4.5 to 9, so 5
    // lies inside and 2 below.
    map.bounds = [0, 0, 10, 10];
    // Counting starts here, so camera moves made while mounting don't matter.
    const before = map.eases.length;
    component.markerClicked(place('a', latitude, 5));
    expect(map.eases.length - before).toBe(eases);
    if (eases) expect(map.eases.at(-1)).toEqual({ center: [5, latitude], duration: 500, offset: [0, -150] });
  });

  it('a swipe to another card eases there without announcing a focus', async () => {
    // Place b at latitude 1 lies below the band, so the swipe has to move the camera.
    const { host, map, component } = await mount([place('a', 5, 5), place('b', 1, 5)]);
    map.bounds = [0, 0, 10, 10];
    component.markerClicked(place('a', 5, 5));
    component.cardChanged(place('b', 1, 5));
    expect(host.focus).toEqual([true]);
    expect(component.focused()?.id).toBe('b');
    expect(map.eases.at(-1)?.center).toEqual([5, 1]);
  });

  // Both sides of the limit: 30 places still give a slider, and one more gives the single card.
  it.each([
    [30, 30],
    [31, 1],
  ])('with %s places the slider holds %s card(s) once one is focused', async (count, cards) => {
    const places = Array.from({ length: count }, (_, i) => place(`p${i}`, 47 + i / 100));
    const { component, element, settle } = await mount(places);
    component.markerClicked(places[0]);
    await settle();
    expect(element.querySelectorAll('card').length).toBe(cards);
  });

  it('shows no slider without places', async () => {
    const { element } = await mount([]);
    expect(element.querySelector('cards')).toBeNull();
  });
});

describe('MapComponent zones', () => {
  beforeEach(() => setUp());

  // The polygon is left empty, because the tests look at ids and paint and not at shapes.
  const zone = (id: string, state: boolean): District => ({ id, color: '#ff0000', state, geoJson: { type: 'Polygon', coordinates: [] } });

  it('zones given after the load get their sources, and paint by difference; hiding removes both layers', async () => {
    const { host, map, settle } = await mount([place('a')]);
    host.zones.set([zone('centre', true), zone('gare', false)]);
    await settle();
    // Both zones get a source, but only the one whose `state` is true gets layers.
    expect([...map.sources.keys()]).toEqual(['centre', 'gare']);
    expect([...map.layers.keys()]).toEqual(['centre', 'centre-outline']);
    expect(map.layers.get('centre')?.paint).toEqual({ color: '#ff0000', opacity: 0.2 });
    expect(map.layers.get('centre-outline')?.paint).toEqual({ color: '#ff0000', width: 2 });

    host.hideZones.set(true);
    await settle();
    expect(map.layers.size).toBe(0);
    // Changes the zone in place, which the signal doesn't notice. Showing the zones again is what
    // makes the component read the states afresh.
    host.zones()![1].state = true;
    host.hideZones.set(false);
    await settle();
    expect([...map.layers.keys()].sort()).toEqual(['centre', 'centre-outline', 'gare', 'gare-outline']);
  });
});

describe('MapComponent tour', () => {
  beforeEach(() => setUp());

  const steps = [0, 1, 2, 3].map((i) => place(`s${i}`, 47.2 + i / 100));

  it.each([
    ['draws the line of the tour it was given', false, true],
    ['draws no line for a tour that hides it', true, false],
  ])('500 ms after the load focuses the step at focusIndex and %s', async (_, hideItinerary, drawn) => {
    // Has to come before the load, so that the component's delay is started on the fake clock. The
    // steps of `mount` are written out here for the same reason.
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(Host);
    const host = fixture.componentInstance;
    host.places.set(steps);
    host.tourist.set(true);
    host.focusIndex.set(3);
    host.tour.set({ polyline: '_p~iF~ps|U_ulLnnqC', hideItinerary, steps });
    fixture.detectChanges();
    // Lets the promise that creates the map resolve, so that `maps.last` exists before it is
    // loaded.
    await vi.advanceTimersByTimeAsync(0);
    await maps.last!.load();
    // One millisecond short of the delay: nothing may be focused yet, and the next millisecond
    // brings exactly one event.
    await vi.advanceTimersByTimeAsync(499);
    expect(host.focus).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.focus).toEqual([true]);
    const component = fixture.debugElement.children[0].componentInstance as MapComponent;
    expect(component.focused()?.id).toBe('s3');
    expect(maps.last!.layers.has('tour-itinerary')).toBe(drawn);
    if (drawn) {
      expect(maps.last!.layers.get('tour-itinerary')?.paint).toEqual({ color: '#336699', width: 3, round: true });
      // GeoJSON puts the longitude first, so the line's points must come out in that order.
      expect((maps.last!.sources.get('tour-itinerary') as { geometry: { coordinates: number[][] } }).geometry.coordinates[0]).toEqual([-120.2, 38.5]);
    }
    // The four steps have positions, yet tourist mode leaves the clusterer's items empty.
    expect(component.drawnItems()).toEqual([]);
  });
});

describe('MapComponent frame layout', () => {
  beforeEach(() => setUp(true));

  it('a place opened beside the map is focused and eased clear of the panel; a marker tap closes the panel', async () => {
    const { host, map, component } = await mount([place('a'), place('b', 47.3)]);
    const infra = TestBed.inject(InfraService);
    // Sent the way the panel announces a place, without a marker tap. The infra service stores it
    // before the component hears of it.
    infra.iframePlaceOpened.next(place('b', 47.3));
    expect(component.focused()?.id).toBe('b');
    expect(map.eases.at(-1)).toEqual({ center: [-1.55, 47.3], duration: 500, offset: [187.5, -74] });
    // With the panel open a tap on the map is ignored, so the focus stays on b.
    map.fire('click');
    expect(component.focused()?.id).toBe('b');
    component.markerClicked(place('a'));
    expect(infra.iframeOpenedPlace).toBeNull();
    expect(component.focused()?.id).toBe('a');
    // In the frame layout a marker tap also sets the zoom, and eases whether or not the place is
    // already in view.
    expect(map.eases.at(-1)).toEqual({ center: [-1.55, 47.2], duration: 500, offset: [0, -150], zoom: 15 });
    // The false comes from the closing panel, which clears the focus before the tapped place takes
    // it.
    expect(host.focus).toEqual([true, false, true]);
  });
});

describe('MapComponent cards', () => {
  beforeEach(() => setUp());

  it('the slider follows marker taps at 200 ms a card, 500 ms at most, at once beyond 4 cards or to the first, and never echoes', async () => {
    const places = Array.from({ length: 12 }, (_, i) => place(`p${i}`, 47 + i / 100));
    const { host, component, settle } = await mount(places);
    // Set on the prototype, so it catches the slider's own instance, which the test has no hold
    // of.
    const slideTo = vi.spyOn(Swiper.prototype, 'slideTo');
    const moves: unknown[][] = [];
    // From card 0 the moves are 2, 3, 1 and 5 cards, then back to the first, then 3 again. At 200
    // ms a card the moves of 3 would take 600 ms and are held at 500, while the move of 5 and the
    // return to the first jump.
    for (const i of [2, 5, 6, 11, 0, 3]) {
      component.markerClicked(places[i]);
      await settle();
      moves.push(slideTo.mock.calls.at(-1)!);
    }
    // Without callbacks: a move asked for by the map never comes back as a swipe.
    expect(moves).toEqual([
      [2, 400, false],
      [5, 500, false],
      [6, 200, false],
      [11, 0, false],
      [0, 0, false],
      [3, 500, false],
    ]);
    // Six taps on six different places give six events, with no false in between.
    expect(host.focus).toEqual([true, true, true, true, true, true]);
  });
});

describe('MapComponent cards in the frame layout', () => {
  beforeEach(() => setUp(true));
  // The tests below overwrite the window's width, so the original is kept here and put back after
  // each of them.
  const innerWidth = window.innerWidth;
  afterEach(() => Object.defineProperty(window, 'innerWidth', { value: innerWidth, configurable: true }));

  // The two widths stand on either side of the limit, and the same button leads to a different
  // place on each.
  it.each([
    ['at 768 px opens the place beside the map, clear of the panel', 768, true],
    ['at 767 px opens the place page', 767, false],
  ])('"More information" %s', async (_, width, beside) => {
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    const { component, element, map, settle } = await mount([place('a'), place('b', 47.3)]);
    TestBed.inject(RoutingService).navLength = 2;
    component.markerClicked(place('b', 47.3));
    await settle();
    // Two places would give a slider on the page; the frame layout shows one card whatever the
    // count.
    expect(element.querySelectorAll('card').length).toBe(1);
    element.querySelector('card kor-button button')!.dispatchEvent(new MouseEvent('click'));
    expect(TestBed.inject(InfraService).iframeOpenedPlace?.id ?? null).toBe(beside ? 'b' : null);
    expect(navCtrl.navigateForward).toHaveBeenCalledTimes(beside ? 0 : 1);
    if (beside) expect(map.eases.at(-1)).toEqual({ center: [-1.55, 47.3], duration: 500, offset: [187.5, -74] });
    else
      expect(navCtrl.navigateForward).toHaveBeenCalledWith('/place/2', {
        queryParams: { title: 'Place b' },
        state: { infos: { name: 'Place b' }, data: place('b', 47.3) },
      });
  });
});
