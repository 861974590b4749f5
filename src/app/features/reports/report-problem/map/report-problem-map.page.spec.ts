/*
 * Runs the map page against fakes and checks what it asks of the map, the geocoder and the server.
 * A shared opening function seeds the browser history state, registers the fakes, creates the page
 * under fake timers and returns once the first geocoding delay has passed. The tests then fire
 * camera moves, advance the clock and read the address, the alerts and the list of calls. Several
 * mocks push into that one list, so it also proves the order of the steps after a send. Timers and
 * history state are put back after each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { Analytics } from '../../../../core/platform/analytics/analytics';
import { GeolocationPlatform } from '../../../../core/platform/geolocation/geolocation-platform';
import { MapView } from '../../../../core/platform/map-view/map-view';
import { ReverseGeocoder } from '../../../../core/platform/reverse-geocoder/reverse-geocoder';
import { FakeAnalytics } from '../../../../core/platform/analytics/fake-analytics';
import { FakeGeolocationPlatform, devicePosition } from '../../../../core/platform/geolocation/fake-geolocation-platform';
import { FakeMapView } from '../../../../core/platform/map-view/fake-map-view';
import { FakePlacesPlatform } from '../../../../core/platform/places/fake-places-platform';
import { PlacesPlatform } from '../../../../core/platform/places/places-platform';
import { circleBounds } from '../../../../core/platform/places/circle-bounds';
import { googleOptionsOf } from '../../../../core/platform/places/autocomplete-options';
import { FakeReverseGeocoder } from '../../../../core/platform/reverse-geocoder/fake-reverse-geocoder';
import { LoveFunnelService } from '../../../../core/shell/love-funnel/love-funnel.service';
import { BusyNoticeService } from '../../../../core/shell/notices/busy-notice.service';
import { NoticesService } from '../../../../core/shell/notices/notices.service';
import { CacheService } from '../../../../core/tenant/cache/cache.service';
import { ClientService } from '../../../../core/tenant/client/client.service';
import { RestService } from '../../../../core/tenant/rest/rest.service';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { provideCoreTesting } from '../../../../core/testing/core-testing';
import { FirebaseService } from '../../../../core/town-data/push/firebase.service';
import { ReportService } from '../../../../core/town-data/report/report.service';
import { GEOCODE_DELAY_MS, ReportProblemMapPage } from './report-problem-map.page';
import { ReportMapState } from './report-sending';

/**
 * The geocoder's default answer. Its postal code equals the client's zipcode below, so a report
 * sent from this spot passes the town check; its two address lines are shown joined by a space.
 */
const TILLEULS = { subThoroughfare: '12', thoroughfare: 'Rue des Tilleuls', locality: 'Vaubrune', postalCode: '44380', country: 'France', addressLines: ['12 Rue des Tilleuls', '44380 Vaubrune'] };
/**
 * Same shape with postal code 44000 against the town's 44380, which is what triggers the refusal
 * for a foreign postal code.
 */
const NANTES = { ...TILLEULS, postalCode: '44000', addressLines: ['2 Place du Commerce', '44000 Nantes'] };
/**
 * No address here, so the page asks for the user's position. The error count starts at 1, and the
 * analytics expectations below build on that number.
 */
const STATE: ReportMapState = {
  title: 'Signaler',
  infos: { id: 'menu-7', name: 'Nid-de-poule', subtype: 'x' },
  category: { id: 'c1', name: 'Nid-de-poule', parent: { id: 'p' }, children: [] },
  form: { comment: 'Trou', email: 'ana@vaubrune.fr', firstname: 'Ana', gender: 'Madame', lastname: 'Roy', rgpd: true },
  isBuilded: false,
  image: 'QUJD',
  cachedContact: { cellphone: '0600000000' },
  nbFormErrors: 1,
};

/**
 * Resolves with the page already positioned and its first geocoding done, so a test that counts
 * geocoder requests must include that one.
 */
async function open(options: { state?: ReportMapState; history?: boolean; restrictArea?: boolean; save?: () => Promise<unknown>; noPosition?: boolean } = {}) {
  vi.useFakeTimers();
  // Must come before the component is created: the page reads the history state in a field
  // initialiser, and no router navigation is running here to supply it.
  history.replaceState(options.state ?? STATE, '');
  const calls: string[] = [];
  const alerts: string[] = [];
  const mapView = new FakeMapView();
  const geolocation = new FakeGeolocationPlatform();
  geolocation.position = devicePosition(47.285, -1.62);
  // A failure makes the position request reject, which sends the page to the town's centre and
  // shows the banner.
  if (options.noPosition) geolocation.failure = new Error('denied');
  const places = new FakePlacesPlatform();
  const geocoder = new FakeReverseGeocoder();
  geocoder.places = [TILLEULS];
  const analytics = new FakeAnalytics();
  // The outcome is asked of the option at call time, so a test can change it between two sends;
  // without the option the save resolves with an empty object.
  const save = vi.fn(async (_path: string, _body: unknown): Promise<unknown> => (options.save ?? (async () => ({})))());
  const stored = new Map<string, unknown>();
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideRouter([]),
      provideTranslateService(),
      { provide: MapView, useValue: mapView },
      { provide: GeolocationPlatform, useValue: geolocation },
      { provide: ReverseGeocoder, useValue: geocoder },
      { provide: PlacesPlatform, useValue: places },
      { provide: Analytics, useValue: analytics },
      { provide: RestService, useValue: { save: vi.fn(async (path: string, body: unknown) => (calls.push('save'), save(path, body))) } },
      { provide: CacheService, useValue: { setCache: vi.fn(async (key: string, value: unknown) => (calls.push(`cache ${key}`), stored.set(key, value))) } },
      { provide: FirebaseService, useValue: { endAction: () => 1234 } },
      { provide: LoveFunnelService, useValue: { loveFunnel: { next: () => calls.push('loveFunnel') } } },
      { provide: ReportService, useValue: { history: options.history ?? true } },
      { provide: TranslationService, useValue: { instant: (key: string) => key, backLabel: 'Back' } },
      {
        provide: ClientService,
        useValue: {
          clientInfos: { latitude: 47.2736, longitude: -1.6214, zipcode: '44380', name: 'Vaubrune' },
          configClient: { clientId: 't' },
          // The area restriction is on by default, so the postal code counts unless a test turns
          // it off.
          tenantFeature: () => ({ params: { restrictArea: options.restrictArea ?? true } }),
        },
      },
      {
        provide: NoticesService,
        useValue: {
          choose: vi.fn(async (choice: { header: string; subHeader: string }) => void alerts.push(`${choice.header} / ${choice.subHeader}`)),
        },
      },
      { provide: BusyNoticeService, useValue: { show: vi.fn(async () => async () => void calls.push('dismiss')) } },
      { provide: NavController, useValue: { navigateRoot: vi.fn(async (url: string, extras: unknown) => calls.push(`root ${url} ${JSON.stringify(extras)}`)) } },
    ],
  });
  const fixture = TestBed.createComponent(ReportProblemMapPage);
  fixture.detectChanges();
  // The async form lets pending promises settle while the clock moves. The geocoding timer is
  // armed only after the map creation and the position request have resolved.
  await vi.advanceTimersByTimeAsync(GEOCODE_DELAY_MS);
  const page = fixture.componentInstance;
  // The signal is protected in the page, hence the cast to read it.
  const address = () => (page as unknown as { address(): string }).address();
  // Queries the DOM at each call because the banner comes and goes; call detectChanges first to
  // see the latest state.
  const banner = () => fixture.nativeElement.querySelector('.no-position') as HTMLButtonElement | null;
  return { fixture, page, calls, alerts, mapView, geocoder, geolocation, places, analytics, save, stored, address, banner };
}

afterEach(() => {
  vi.useRealTimers();
  // Without this the state of one test would still be in the browser history when the next page is
  // created.
  history.replaceState(null, '');
});

describe('ReportProblemMapPage', () => {
  it('opens at zoom 16, moves to the user and shows the address 800 ms after the camera stops', async () => {
    const { mapView, geocoder, address } = await open();
    // Coordinates for the map are longitude first, the reverse of the latitude and longitude given
    // to the geocoder.
    expect(mapView.last?.options).toMatchObject({ zoom: 16, center: [-1.6214, 47.2736] });
    expect(mapView.last?.eases[0]).toMatchObject({ center: [-1.62, 47.285], zoom: 16 });
    expect(address()).toBe('12 Rue des Tilleuls 44380 Vaubrune');
    // The page geocodes the middle of the bounds: (-1.63 + -1.61) / 2 = -1.62 and (47.28 + 47.29)
    // / 2 = 47.285.
    mapView.last!.bounds = [-1.63, 47.28, -1.61, 47.29];
    mapView.last!.fire('moveend');
    await vi.advanceTimersByTimeAsync(400);
    // At 400 ms the first timer is still pending, and this second stop cancels it. The two
    // requests expected below are the one from the opening and a single one for both stops.
    mapView.last!.fire('moveend');
    await vi.advanceTimersByTimeAsync(GEOCODE_DELAY_MS);
    expect(geocoder.asked).toEqual([{ latitude: 47.285, longitude: -1.62 }, { latitude: 47.285, longitude: -1.62 }]);
  });

  it('an address from the form starts the camera there and never jumps to the user', async () => {
    const { mapView, geolocation } = await open({ state: { ...STATE, address: { lat: 47.29, lng: -1.61, value: 'Place du Marché' } } });
    expect(mapView.last?.options.center).toEqual([-1.61, 47.29]);
    // The camera is created at the passed address, so no later move is needed and the position is
    // not requested at all.
    expect(mapView.last?.eases).toEqual([]);
    expect(geolocation.positionRequests).toEqual([]);
  });

  it('suggests French places near the town; a chosen one moves the camera, and the spot is geocoded once it stops', async () => {
    const { page, places, mapView, geocoder, address } = await open();
    page.ionViewDidEnter();
    // Entering twice must not attach the suggestions twice: the second entry finds the detach
    // function already set and returns.
    page.ionViewDidEnter();
    expect(places.attached).toHaveLength(1);
    expect(places.attached[0].input.id).toBe('addressInput');
    expect(googleOptionsOf(places.attached[0].options)).toEqual({ componentRestrictions: { country: 'fr' }, bounds: circleBounds({ lat: 47.2736, lng: -1.6214 }, 3000) });

    // Changed before the choice, so that the text of the chosen place and the later geocoded text
    // can be told apart: the first has a comma and the country, the second neither.
    geocoder.places = [{ ...TILLEULS, addressLines: ['8 Rue des Tanneurs', '44380 Vaubrune'] }];
    places.choose({
      formatted_address: '8 Rue des Tanneurs, 44380 Vaubrune, France',
      address_components: [{ long_name: '44380', types: ['postal_code'] }],
      geometry: { location: { lat: 47.2761, lng: -1.6189 } },
    });
    expect(address()).toBe('8 Rue des Tanneurs, 44380 Vaubrune, France');
    expect(mapView.last?.eases.at(-1)).toMatchObject({ center: [-1.6189, 47.2761] });
    // The fake camera gets its bounds from the test. These have the chosen place as their middle:
    // (-1.6199 + -1.6179) / 2 = -1.6189 and (47.2751 + 47.2771) / 2 = 47.2761.
    mapView.last!.bounds = [-1.6199, 47.2751, -1.6179, 47.2771];
    mapView.last!.fire('moveend');
    await vi.advanceTimersByTimeAsync(GEOCODE_DELAY_MS);
    expect(geocoder.asked.at(-1)).toEqual({ latitude: 47.2761, longitude: -1.6189 });
    expect(address()).toBe('8 Rue des Tanneurs 44380 Vaubrune');
  });

  it('the map ignores touches while the address is typed', async () => {
    const { fixture, mapView } = await open();
    const input: HTMLInputElement = fixture.nativeElement.querySelector('#addressInput');
    input.dispatchEvent(new FocusEvent('focus'));
    // Focus turns the gestures off and blur turns them on again, so both halves are checked.
    expect(mapView.last?.gesturesEnabled).toBe(false);
    input.dispatchEvent(new FocusEvent('blur'));
    expect(mapView.last?.gesturesEnabled).toBe(true);
  });

  it('without a position the banner asks to place the pin; a tap on it marks the address as set', async () => {
    const { fixture, page, banner, geolocation, alerts, save, mapView } = await open({ noPosition: true });
    fixture.detectChanges();
    expect(banner()?.textContent).toContain('pages.report-problem.PbGeoloc');
    expect(mapView.last?.eases.at(-1)).toMatchObject({ center: [-1.6214, 47.2736], zoom: 16 });
    // A camera move leaves the pin unconfirmed until the geocoding answers; the banner confirms it.
    mapView.last!.fire('moveend');
    // The clock has not moved since the camera stop, so geocoding cannot have confirmed the pin;
    // the send below goes through thanks to this click.
    banner()!.click();
    fixture.detectChanges();
    expect(banner()).toBeNull();
    await page.sendEmergencyEmail();
    expect(alerts).toEqual([]);
    expect(save).toHaveBeenCalledTimes(1);

    // Re-centring without a position shows it again; with one, it goes.
    await page.resetMapPosition();
    fixture.detectChanges();
    expect(banner()).not.toBeNull();
    // With the failure gone the same call takes the success path, which hides the banner.
    geolocation.failure = undefined;
    await page.resetMapPosition();
    fixture.detectChanges();
    expect(banner()).toBeNull();
  });

  // Columns: the end of the test title, the geocoder's answers, the area restriction, and the
  // expected alert as header / sub-header. Translation keys come back unchanged from the fake; the
  // town's name is appended by the page.
  it.each([
    ['no postal code is known', [{ ...TILLEULS, postalCode: '' }], true, 'pages.builder.InvalidAddr / pages.builder.InvalCore'],
    ['the postal code is outside the town', [NANTES], true, 'pages.builder.InvalidAddr / pages.report-problem.PostalCodePb Vaubrune'],
    ['no address is found where the camera stopped', [], false, 'pages.report-problem.EmptyAddress / pages.report-problem.MvMap'],
  ])('refuses to send when %s, and lets the user try again', async (_case, places, restrictArea, alert) => {
    const { page, geocoder, alerts, save, mapView } = await open({ restrictArea });
    // Replaced after the opening, so the page already holds a valid place and address; the camera
    // stop below makes it geocode again with these answers.
    geocoder.places = places;
    mapView.last!.fire('moveend');
    await vi.advanceTimersByTimeAsync(GEOCODE_DELAY_MS);
    await page.sendEmergencyEmail();
    // A second alert proves that a refusal gives the right to send back once its notice is closed.
    await page.sendEmergencyEmail();
    expect(alerts).toEqual([alert, alert]);
    expect(save).not.toHaveBeenCalled();
  });

  it('an emptied address is refused even on a geocoded spot', async () => {
    const { page, alerts } = await open();
    // This empties the text but leaves the spot marked as set, so the refusal comes from the empty
    // address alone.
    page.resetAddress();
    await page.sendEmergencyEmail();
    expect(alerts).toEqual(['pages.report-problem.EmptyAddress / pages.report-problem.MvMap']);
  });

  // With history kept, the landing asks for the history state and clears the subtype; without it,
  // the subtype stays and promptOther is added.
  it.each([
    [true, 'root /report-problem {"queryParams":{"name":"Signaler","state":"history"},"state":{"infos":{"id":"menu-7","name":"Nid-de-poule","subtype":null}}}'],
    [false, 'root /report-problem {"queryParams":{"name":"Signaler"},"state":{"infos":{"id":"menu-7","name":"Nid-de-poule","subtype":"x"},"promptOther":true}}'],
  ])('with history %s, sends once and then dismisses, stores the contact, logs, asks for a rating and lands', async (keepsHistory, landing) => {
    const { page, calls, analytics, save, stored } = await open({ history: keepsHistory });
    // The first call takes the sending flag before its first await, so the second one, started in
    // the same tick, returns without saving.
    await Promise.all([page.sendEmergencyEmail(), page.sendEmergencyEmail()]);
    expect(save).toHaveBeenCalledTimes(1);
    expect(save.mock.calls[0][0]).toBe('email/problem');
    expect(save.mock.calls[0][1]).toMatchObject({ comment: 'Trou', address: '12 Rue des Tilleuls 44380 Vaubrune', addPhoto: 'QUJD', menuId: 'menu-7', formIsBuilded: false });
    expect(calls).toEqual(['save', 'dismiss', 'cache cachedContact', 'loveFunnel', landing]);
    // The cellphone comes from the cached contact and the other fields from the form: the stored
    // contact merges both.
    expect(stored.get('cachedContact')).toEqual({ cellphone: '0600000000', email: 'ana@vaubrune.fr', firstname: 'Ana', lastname: 'Roy', gender: 'Madame' });
    // No refusal happened here, so the count is still the 1 brought by the form.
    expect(analytics.events.find((event) => event.name === 'send_report')?.params).toEqual({ time_spent: 1234, with_picture: true, number_form_error: 1, type: 'normal' });
  });

  it('a failed send says so, keeps the report and sends it again on the next tap', async () => {
    // Read by the save option at each call, so flipping it later makes the second try succeed.
    let online = false;
    const { page, alerts, save, calls, analytics } = await open({ save: async () => (online ? {} : Promise.reject(new Error('offline'))) });
    await page.sendEmergencyEmail();
    expect(alerts).toEqual(['utils.error / pages.builder.ConError']);
    expect(calls.some((call) => call.startsWith('root'))).toBe(false);
    online = true;
    await page.sendEmergencyEmail();
    // Nothing was reset by the failure, so both attempts carry the same body.
    expect(save.mock.calls[1][1]).toEqual(save.mock.calls[0][1]);
    // 1 from the form plus 1 for the failed send gives 2.
    expect(analytics.events.find((event) => event.name === 'send_report')?.params).toMatchObject({ number_form_error: 2 });
  });
});
