/*
 * Runs the town-hall page against a fake HTTP backend, an in-memory store and a geocoder that each
 * test controls. The first tests go through a helper that answers the read with a usable place and
 * waits for the sheet's heading; the damaged-answer tests use a second helper that can fill the
 * store beforehand and makes no assumption about what gets shown. In both, the providers must be
 * configured before the component is created, because its constructor already starts the read.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { MapView } from '../../../core/platform/map-view/map-view';
import { MemoryKeyValueStore } from '../../../core/platform/storage/memory-key-value-store';
import { FakeMapView } from '../../../core/platform/map-view/fake-map-view';
import { NoticesService } from '../../../core/shell/notices/notices.service';
import { provideCoreTesting, takeRequests } from '../../../core/testing/core-testing';
import { GeolocationService } from '../../../core/town-data/geolocation/geolocation.service';
import { MAP_UNAVAILABLE_TOAST, TownHallPage } from './town-hall.page';

/**
 * The complete sheet the tests start from. It has no fax, email, web or photo, so their absence
 * can be checked, and its details hold a bare web address for the link conversion.
 */
const PLACE = {
  id: 'p1',
  menuId: 'm1',
  name: 'Mairie de Vaubrune',
  address: '1 place de la Mairie',
  zip: '44120',
  city: 'Vaubrune',
  phone: '02 40 00 00 00',
  schedules: 'Mo-Fr 08:30-17:30',
  details: '<p>Voir https://www.vaubrune.test</p>',
};

/**
 * Configures the providers without creating the component, so a caller can still prepare the store
 * or its spies. The default store is built anew on each call, which keeps one test's stored places
 * out of the next.
 */
function setUp(query: Record<string, string>, geocode: () => Promise<unknown>, store = new MemoryKeyValueStore()) {
  const navCtrl = { navigateForward: vi.fn(async () => true) };
  const notices = { toast: vi.fn(async () => undefined) };
  // The small map asks for the user's position, which never comes here.
  const geolocation = { getCoordsFromAddress: vi.fn(geocode), getUserCoords: vi.fn(() => new Promise(() => undefined)) };
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ store }),
      provideTranslateService(),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      { provide: NavController, useValue: navCtrl },
      { provide: NoticesService, useValue: notices },
      { provide: GeolocationService, useValue: geolocation },
      { provide: MapView, useValue: new FakeMapView() },
      { provide: OpenWebviewProvider, useValue: { open: vi.fn(), addLinks: vi.fn() } },
    ],
  });
  return { http: TestBed.inject(HttpTestingController), navCtrl, notices, geolocation };
}

/**
 * Opens the page on a successful read and returns once the heading is there. Geocoding may still
 * be pending at that point, depending on the promise the test passes in.
 */
async function open(query: Record<string, string>, place: object, geocode: () => Promise<unknown>) {
  const setup = setUp(query, geocode);
  const fixture = TestBed.createComponent(TownHallPage);
  const [request] = await takeRequests(setup.http);
  // The second place belongs to another menu entry, so the heading checks also prove that the page
  // picks by menuId.
  request.flush({ all: [place, { ...place, id: 'other', menuId: 'elsewhere', name: 'Autre lieu' }] });
  const element = fixture.nativeElement as HTMLElement;
  // The small map keeps working in the background, so the sheet is waited for rather than a still page.
  await vi.waitFor(() => {
    // Rendering is repeated on each attempt, because the answer may reach the signals after an
    // earlier one.
    fixture.detectChanges();
    expect(element.querySelector('h1')).not.toBeNull();
  });
  // A function rather than a stored element, so each call finds the button of the current
  // rendering.
  const addressRow = () => element.querySelector<HTMLButtonElement>('button.row')!;
  return { ...setup, request, fixture, element, addressRow };
}

afterEach(() => vi.restoreAllMocks());

describe('TownHallPage', () => {
  it("reads the query's id before its menuId, and shows that place's rows", async () => {
    // Both parameters are given with different values, so the request shows which one won. The
    // promise that never settles keeps the geocoding out of this test.
    const { request, element } = await open({ id: 'm1', menuId: 'm9' }, PLACE, () => new Promise(() => undefined));
    expect(decodeURIComponent(request.request.urlWithParams)).toContain('filter[where][menuId]=m1');
    // The query has no name, so the title falls back to the translation, and without loaded
    // translations that is the key itself.
    expect(element.querySelector('ion-title')?.textContent).toContain('pages.town-hall.Title');
    expect(element.querySelector('h1')?.textContent).toBe('Mairie de Vaubrune');
    expect(addressText(element)).toBe('1 place de la Mairie - 44120 - Vaubrune');
    expect(element.querySelector('a[href="tel:02 40 00 00 00"]')).not.toBeNull();
    expect(element.querySelector('[aria-label="numéro de fax"]')).toBeNull();
    expect(element.querySelector('opening-hours')).not.toBeNull();
    // The stored details are plain text around the address, so this anchor can only come from the
    // link conversion.
    expect(element.querySelector('.details a[href="https://www.vaubrune.test"]')).not.toBeNull();
  });

  // With the geocoder pending, the page has a place but no position, which is enough to refuse the
  // map.
  it('before the geocoding answers, an address tap shows the toast and opens nothing', async () => {
    const { addressRow, notices, navCtrl, geolocation } = await open({ menuId: 'm1', name: 'Mairie' }, PLACE, () => new Promise(() => undefined));
    expect(geolocation.getCoordsFromAddress).toHaveBeenCalledWith('Vaubrune 1 place de la Mairie 44120');
    addressRow().click();
    await vi.waitFor(() => expect(notices.toast).toHaveBeenCalledWith(MAP_UNAVAILABLE_TOAST, { duration: 2000, position: 'bottom' }));
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
  });

  it('once geocoded, opens the map on one orange marker titled with the page', async () => {
    const found = { formattedAddress: '1 Pl. de la Mairie, 44120 Vaubrune', coords: { lat: 47.2, lng: -1.55 } };
    const { addressRow, navCtrl, fixture, element } = await open({ menuId: 'm1', name: 'Mairie' }, PLACE, async () => found);
    // The small map appearing is the sign that the position has been set; a tap before that would
    // end in the toast instead.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element.querySelector('static-map')).not.toBeNull();
    });
    addressRow().click();
    await vi.waitFor(() => expect(navCtrl.navigateForward).toHaveBeenCalled());
    // The mock is declared without parameters, so its recorded calls are typed as empty and the
    // cast has to go through unknown.
    const [path, { state }] = navCtrl.navigateForward.mock.calls[0] as unknown as [
      string,
      { state: { infos: object; marker: Record<string, unknown> } },
    ];
    expect(path).toBe('/map');
    expect(state.infos).toEqual({ name: 'Mairie' });
    expect(state.marker).toMatchObject({ latitude: 47.2, longitude: -1.55, title: 'Mairie', color: 'orange', phone: '02 40 00 00 00' });
  });

  // The name alone is enough for a sheet. The geocoder is still called, with a blank query, and
  // its undefined answer leaves the position unset.
  it('a place without an address text is a failed geocoding, not a crash', async () => {
    const {
      element,
      geolocation: geocoder,
      fixture,
    } = await open({ menuId: 'm1' }, { id: 'p1', menuId: 'm1', name: 'Mairie' }, async () => undefined);
    await fixture.whenStable();
    expect(geocoder.getCoordsFromAddress).toHaveBeenCalledWith('');
    expect(element.querySelector('button.row')).toBeNull();
    expect(element.querySelector('[data-testid="static-map"]')).toBeNull();
  });

  describe('on a damaged answer', () => {
    const never = () => new Promise(() => undefined);

    // Creates the page, answers its first read as the test wishes and renders once. Unlike the
    // other helper it does not wait for a heading, since several of these answers must not produce
    // one.
    async function firstVisit(answer: (request: TestRequest) => void, stored?: object[]) {
      const store = new MemoryKeyValueStore();
      // The key is the resource name followed by the filter text, exactly as the page passes them
      // to its read; any difference would leave the stored sheet unfound.
      if (stored) store.data.set('infrastructures&filter[where][menuId]=m1', { all: stored });
      const setup = setUp({ menuId: 'm1', name: 'Mairie' }, never, store);
      // The page warns when its read errors, which is expected here and would only clutter the
      // test output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const fixture = TestBed.createComponent(TownHallPage);
      answer((await takeRequests(setup.http))[0]);
      const element = fixture.nativeElement as HTMLElement;
      // Renders, lets the pending work finish, then renders what that work changed.
      const settle = async () => {
        fixture.detectChanges();
        await fixture.whenStable();
        fixture.detectChanges();
      };
      await settle();
      return { ...setup, fixture, element, settle };
    }

    // Two kinds of failure share one outcome: reads that end in an error, and answers that arrive
    // but hold no usable place for this menu. The last case matches the menu, yet none of its
    // fields can be shown.
    it.each<[string, (request: TestRequest) => void]>([
      ['a server error', (request) => request.flush('Internal Server Error', { status: 500, statusText: 'Internal Server Error' })],
      ['null', (request) => request.flush(null)],
      ['a number', (request) => request.flush(5)],
      ['a truncated body', (request) => request.flush('{"all":[{"id":"p1","menuId":"m1","na')],
      ['a list that is not a list', (request) => request.flush({ all: { 0: PLACE } })],
      ['a menu identifier of another type', (request) => request.flush({ all: [{ ...PLACE, menuId: { id: 'm1' } }] })],
      ['a place with no readable field', (request) => request.flush({ all: [{ id: 'p1', menuId: 'm1', name: {}, address: [], phone: {} }] })],
    ])('with nothing stored, %s shows the error block, whose retry reads again', async (_, answer) => {
      const { element, http, settle } = await firstVisit(answer);
      await vi.waitFor(async () => {
        await settle();
        expect(element.querySelector('[role="alert"]')?.textContent).toContain('components.loadError.Message');
      });
      expect(element.querySelector('.picture')).toBeNull();
      expect(element.querySelector('h1')).toBeNull();

      // The retry must send a request of its own. Answering that one properly also proves that a
      // first failure does not block a later success.
      element.querySelector<HTMLButtonElement>('kor-load-error button')!.click();
      (await takeRequests(http))[0].flush({ all: [PLACE] });
      await vi.waitFor(async () => {
        await settle();
        expect(element.querySelector('h1')?.textContent).toBe('Mairie de Vaubrune');
      });
      // Showing a place clears the failure, so the sheet and the error block are not on screen
      // together.
      expect(element.querySelector('[role="alert"]')).toBeNull();
    });

    // The stored place is shown first, and the null answer that follows must neither empty the
    // sheet nor raise the error block.
    it('keeps the stored sheet when the answer is damaged', async () => {
      const { element, settle } = await firstVisit((request) => request.flush(null), [PLACE]);
      await vi.waitFor(async () => {
        await settle();
        expect(element.querySelector('h1')?.textContent).toBe('Mairie de Vaubrune');
      });
      expect(element.querySelector('[role="alert"]')).toBeNull();
    });

    it('shows nothing for fields of the wrong type', async () => {
      // Address, zip and city stay intact, so the place still counts as a sheet while the damaged
      // fields are tested one by one.
      const damaged = { ...PLACE, name: { fr: 'Mairie' }, phone: ['02'], email: {}, web: 12, photo: { src: 'x.jpg' }, schedules: {}, details: [] };
      const { element, settle } = await firstVisit((request) => request.flush({ all: [damaged] }));
      await vi.waitFor(async () => {
        await settle();
        expect(element.querySelector('.sheet')).not.toBeNull();
      });
      // This is the text an object would leave if it were put on the page unconverted.
      expect(element.textContent).not.toContain('[object Object]');
      expect(element.querySelector('h1')?.textContent).toBe('');
      expect(element.querySelector('a[href^="tel:"], a[href^="mailto:"], opening-hours, .details')).toBeNull();
      // A number is kept and shown as text, unlike the objects and arrays around it.
      expect(element.querySelector('[aria-label="Site web"]')?.textContent).toContain('12');
      // The unusable photo is dropped, so the header falls back to the default picture.
      expect(element.querySelector<HTMLElement>('.picture')!.style.backgroundImage).toContain('slider+rss+info+infra.jpg');
      expect(addressText(element)).toBe('1 place de la Mairie - 44120 - Vaubrune');
    });
  });
});

/**
 * Gives undefined when there is no address row, so a missing row fails the comparison instead of
 * throwing.
 */
function addressText(element: HTMLElement): string | undefined {
  return element.querySelector('button.row span')?.textContent?.trim();
}
