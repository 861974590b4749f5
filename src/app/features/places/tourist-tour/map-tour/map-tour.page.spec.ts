/*
 * Opens the tour map with one tour in its navigation state while the tour service holds another,
 * and checks that line, focus and card navigation follow the state. The fake map view stands in
 * for the real map, so the test itself decides when loading ends. The order matters: open the
 * page, enter it, report the map as loaded, then look at the result.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { MenuController } from '@ionic/angular/menu-controller';

import { RoutingService } from '../../../../core/navigation/routing/routing.service';
import { FakeMapView, FakeMapViewHandle } from '../../../../core/platform/map-view/fake-map-view';
import { provideCoreTesting } from '../../../../core/testing/core-testing';
import { ClientService } from '../../../../core/tenant/client/client.service';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { MapComponent } from '../../../../shared/kit/map/map.component';
import { openPage } from '../../../../shared/menu-pages/content/testing/open-page';
import { provideListMapTesting } from '../../list-map/testing/list-map-testing';
import { Tour } from '../tour';
import { TouristTourService } from '../tourist-tour.service';
import { MapTourPage } from './map-tour.page';

/**
 * Shared by the whole file, so its calls are cleared before each test.
 */
const navCtrl = { navigateForward: vi.fn(async () => true) };
let maps: FakeMapView;

// Two tours whose steps sit at the same spots: only the line and the records tell them apart.
const stepsOf = (prefix: string) =>
  [0, 1, 2].map((i) => ({ id: `${prefix}${i}`, name: `${prefix} étape ${i + 1}`, latitude: 47.2 + i / 100, longitude: -1.55 }));
const shown: Tour = { id: 't1', name: 'Les lavoirs', polyline: '_p~iF~ps|U_ulLnnqC', steps: stepsOf('Lavoirs') };
const other: Tour = { id: 't2', name: 'Les moulins', polyline: 'gfo}EtohhU', steps: stepsOf('Moulins') };

beforeEach(() => {
  navCtrl.navigateForward.mockClear();
  maps = new FakeMapView();
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideListMapTesting(maps),
      provideRouter([{ path: 'tourist-tour/map-tour/:id', component: MapTourPage }]),
      { provide: NavController, useValue: navCtrl },
      { provide: MenuController, useValue: { swipeGesture: async () => undefined } },
      { provide: TranslationService, useValue: { backLabel: '', language: 'fr', instant: (key: string) => key } },
      // The tour whose details page was opened last is another one.
      { provide: TouristTourService, useValue: { activeTour: other } },
    ],
  });
  // The cast allows a client record with just the fields given here.
  TestBed.inject(ClientService).clientInfos = { id: 'tenant-1', latitude: 47.2, longitude: -1.55 } as never;
});

describe('MapTourPage', () => {
  it('draws the line and opens the steps of the tour it was given, not of the tour in use', async () => {
    const { page, element, harness, stable } = await openPage(MapTourPage, '/tourist-tour/map-tour/t1', {
      route: shown,
      index: 1,
      infos: { name: 'Itinéraire du parcours' },
    });
    // Until the page has been entered, the spinner is up and the map component does not exist.
    expect(element.querySelector('ion-spinner')).not.toBeNull();
    expect(element.querySelector('kor-map')).toBeNull();
    // Switched on once the page is open, so the 500 ms below pass without real waiting.
    vi.useFakeTimers();
    // Called by hand: this hook is fired by Ionic's router outlet, not by Angular's router.
    page.ionViewDidEnter();
    await stable();
    // Reports the map as loaded, which the page needs before it removes the spinner.
    await (maps.last as FakeMapViewHandle).load();
    await vi.advanceTimersByTimeAsync(500);
    await stable();
    expect(element.querySelector('ion-spinner')).toBeNull();

    const map = harness.routeDebugElement!.query((node) => node.componentInstance instanceof MapComponent).componentInstance as MapComponent;
    // Index 1 in the state means the second step, whose id is the prefix followed by 1.
    expect(map.focused()?.id).toBe('Lavoirs1');
    const line = maps.last!.sources.get('tour-itinerary') as { geometry: { coordinates: number[][] } };
    // GeoJSON order, longitude before latitude. The point belongs to the line of `shown`, not to
    // that of the active tour.
    expect(line.geometry.coordinates[0]).toEqual([-120.2, 38.5]);

    // The path uses the count as it stands before the navigation, so 6 must lead to /place/6.
    TestBed.inject(RoutingService).navLength = 6;
    element.querySelectorAll('card')[1].querySelector<HTMLButtonElement>('kor-button button')!.click();
    // Arguments are compared by value, so a copied step would match too; the names and ids are
    // what rule out the other tour.
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/place/6', {
      queryParams: { title: 'Lavoirs étape 2' },
      state: { infos: { name: 'Lavoirs étape 2' }, data: shown.steps![1], route: shown, index: 1 },
    });
  });
});
