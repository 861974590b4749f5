/*
 * Tests the tour list page and the tour details page as routed components, with navigation, tours,
 * analytics and position replaced by fakes. The fakes live at module level and are reset before
 * each test. The load of the tours stays pending until a test calls release(), which makes the
 * placeholder observable. Translations come back as their keys, so the expected texts are mostly
 * keys.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { Analytics } from '../../../core/platform/analytics/analytics';
import { FakeAnalytics } from '../../../core/platform/analytics/fake-analytics';
import { RoutingService } from '../../../core/navigation/routing/routing.service';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { GeolocationService } from '../../../core/town-data/geolocation/geolocation.service';
import { openPage } from '../../../shared/menu-pages/content/testing/open-page';
import { DetailsTourPage } from './details-tour/details-tour.page';
import { Tour } from './tour';
import { TouristTourPage } from './tour-list/tourist-tour.page';
import { TouristTourService } from './tourist-tour.service';

/**
 * Both calls resolve without moving anywhere, so the tests check the arguments passed rather than
 * a new page.
 */
const navCtrl = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
let analytics: FakeAnalytics;
/**
 * Read at call time by the geolocation fake, so a test can replace it after the providers are set
 * up.
 */
let userCoords: () => Promise<{ lat: number; lng: number }>;
/**
 * Resolves toursLoaded, and so ends the fake load.
 */
let release: () => void;
let toursLoaded: Promise<void>;
/**
 * Its tours are a plain property, not a signal: setting them announces nothing, so the tests do it
 * before the load ends.
 */
const tourService = {
  tours: undefined as Tour[] | undefined,
  pageTitle: '',
  activeTour: undefined as Tour | undefined,
  getTours: vi.fn(() => toursLoaded),
};

beforeEach(() => {
  analytics = new FakeAnalytics();
  // mockClear forgets the recorded calls but keeps the implementations, which the pages still
  // need.
  navCtrl.navigateForward.mockClear();
  navCtrl.navigateRoot.mockClear();
  tourService.getTours.mockClear();
  tourService.tours = undefined;
  tourService.activeTour = undefined;
  // The promise callback runs at once, so release is already assigned when this statement ends.
  // Each test gets its own pending load.
  toursLoaded = new Promise((resolve) => (release = resolve));
  // The same point as step s1 below, which is why that step reads "0 m".
  userCoords = async () => ({ lat: 47.2195, lng: -1.5521 });
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService({ lang: 'en' }),
      provideRouter([
        { path: 'tourist-tour/:id', component: TouristTourPage },
        { path: 'tourist-tour/details-tour/:id', component: DetailsTourPage },
      ]),
      { provide: TranslationService, useValue: { instant: (key: string) => key, backLabel: '', language: 'en' } },
      { provide: NavController, useValue: navCtrl },
      { provide: Analytics, useValue: analytics },
      { provide: TouristTourService, useValue: tourService },
      { provide: GeolocationService, useValue: { getUserCoords: () => userCoords() } },
    ],
  });
});

/**
 * Collapses runs of whitespace and trims, so line breaks in a template do not matter. A missing
 * element gives an empty string.
 */
const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

describe('TouristTourPage', () => {
  it('shows its placeholder, then the visible tours with their count and texts', async () => {
    const harness = await RouterTestingHarness.create();
    // The load is still pending after this navigation, so the placeholder can be checked before
    // release().
    await harness.navigateByUrl('/tourist-tour/m1?menuId=m1&name=Balades&toursOrder=b,a');
    const opened = {
      element: harness.routeNativeElement as HTMLElement,
      // whenStable() also waits for the load, which the page registers as a pending task; the
      // change detection after it renders the result.
      stable: () => harness.fixture.whenStable().then(() => harness.detectChanges()),
    };
    // The single toursOrder value has been split at its comma.
    expect(tourService.getTours).toHaveBeenCalledWith('m1', ['b', 'a']);
    expect(tourService.pageTitle).toBe('Balades');
    expect(opened.element.querySelector('app-tourist-tour-skeleton')).not.toBeNull();

    // The hidden tour sits between the two others, so the checks below show that it is missing
    // from both the count and the cards.
    tourService.tours = [
      { id: 'b', name: 'Oust', distance: 12.34, duration: '3h30', stepsIds: ['s1'] },
      { id: 'h', name: 'Fermé', hidden: true },
      { id: 'a', name: 'Lavoirs', stepsIds: [] },
    ];
    release();
    await opened.stable();
    expect(text(opened.element.querySelector('.list__heading'))).toBe('pages.tourist-tour.AllRoutes (2)');
    const cards = [...opened.element.querySelectorAll('app-tourist-tour-card')].map((card) =>
      [...card.querySelectorAll('.card__infos span, .card__title')].map(text).join(' | '),
    );
    // 12.34 is cut to one decimal. The second tour has no distance and no duration, hence the two
    // "N/D", and its empty id list counts 0 steps.
    expect(cards).toEqual(['12.3 km | 1 pages.tourist-tour.Step | 3h30 | Oust', 'N/D | 0 pages.tourist-tour.Step | N/D | Lavoirs']);

    opened.element.querySelector<HTMLButtonElement>('app-tourist-tour-card button')?.click();
    // The first card is tour b. Its title is the one the page stored in the service from the name
    // parameter.
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('tourist-tour/details-tour/b', {
      queryParams: { title: 'Balades' },
      state: { infos: { name: 'Balades' }, route: tourService.tours[0] },
    });
  });

  // An empty list and undefined must look the same to the visitor.
  it.each([
    ['no tour', []],
    ['a failed first load', undefined],
  ])('shows the empty state for %s, titled by default', async (_, tours) => {
    tourService.tours = tours;
    // Released before the page opens, so its load finishes without a further step.
    release();
    const { element } = await openPage(TouristTourPage, '/tourist-tour/m1?menuId=m1');
    // The address carries no name, so the title falls back to the translation key.
    expect(tourService.pageTitle).toBe('pages.tourist-tour.Title');
    expect(element.querySelector('illu-tour-empty')).not.toBeNull();
    expect(text(element.querySelector('app-tourist-tour-list-empty'))).toBe('pages.tourist-tour.EmptyTourList');
  });
});

describe('DetailsTourPage', () => {
  // Each step covers a case: s1 has a position and the free price, s2 its own photo and a real
  // price, s3 neither position, price nor photo.
  const tour: Tour = {
    id: 't1',
    name: 'Le circuit des lavoirs',
    image: 'tour.jpg',
    details: '<p>Une boucle</p><img src="x" onerror="alert(1)">',
    pricing: 'Gratuit',
    difficulty: 'Facile',
    steps: [
      { id: 's1', name: 'Lavoir', latitude: 47.2195, longitude: -1.5521, pricing: 'Gratuit' },
      { id: 's2', name: 'Chapelle', latitude: 47.2221, longitude: -1.5487, pricing: '2 €', photo: 's2.jpg' },
      { id: 's3', name: 'Landes' },
    ],
  };

  it('without a navigation state goes to the root', async () => {
    await openPage(DetailsTourPage, '/tourist-tour/details-tour/t1');
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/');
  });

  it('shows the tour, sets it in use, and lists its steps with distances and prices', async () => {
    const { element, stable } = await openPage(DetailsTourPage, '/tourist-tour/details-tour/t1', { route: tour });
    await stable();
    // toBe asks for the very object passed in the navigation state, not an equal copy.
    expect(tourService.activeTour).toBe(tour);
    // Label and value are separate elements, so their texts join without a space. "Facile" and
    // "Gratuit" appear as translation keys.
    expect([...element.querySelectorAll('app-tourist-tour-additional-infos .infos__column')].map((column) => column.textContent)).toEqual([
      'pages.tourist-tour.Difficultypages.tourist-tour.Facile',
      'pages.tourist-tour.Pricepages.tourist-tour.Free',
    ]);
    const description = element.querySelector('.content-html');
    expect(description?.textContent).toContain('Une boucle');
    // The paragraph is rendered, but the inline event handler from the fixture must not survive in
    // the HTML.
    expect(description?.innerHTML).not.toContain('onerror');
    const rows = [...element.querySelectorAll('app-tourist-tour-step-item')];
    // s2 lies about 0.387 km from the user, which rounds to 0.39 km and reads "390 m". s3 has
    // nothing to show, so its line is empty.
    expect(rows.map((row) => text(row.querySelector('.step__details')))).toEqual(['0 m • pages.tourist-tour.Free', '390 m • 2 €', '']);
    // A step without a photo shows the tour's image.
    expect(rows.map((row) => row.querySelector<HTMLElement>('.step__picture')?.style.backgroundImage)).toEqual([
      'url("tour.jpg")',
      'url("s2.jpg")',
      'url("tour.jpg")',
    ]);
    // The first and last rows carry a modifier class; a row between them has the plain one.
    expect(rows.map((row) => row.querySelector('.step__path')?.className)).toEqual([
      'step__path step__path--first',
      'step__path',
      'step__path step__path--last',
    ]);
  });

  it('a step opens its place page in the tour, counting the level; the button opens the map on the first step', async () => {
    const routing = TestBed.inject(RoutingService);
    // The level before the click goes into the path, giving /place/4, and the counter then moves
    // to 5.
    routing.navLength = 4;
    const { element } = await openPage(DetailsTourPage, '/tourist-tour/details-tour/t1', { route: tour });
    // Index 2 is the third step, and the same index is expected in the state.
    element.querySelectorAll<HTMLButtonElement>('app-tourist-tour-step-item button')[2].click();
    expect(navCtrl.navigateForward).toHaveBeenLastCalledWith('/place/4', {
      queryParams: { title: 'Landes' },
      state: { infos: { name: 'Landes' }, data: { id: 's3', name: 'Landes' }, route: tour, index: 2 },
    });
    expect(routing.navLength).toBe(5);

    // The same navigation mock serves both clicks, which is why each check looks at the last call.
    element.querySelector<HTMLButtonElement>('.details__start kor-button button')?.click();
    expect(navCtrl.navigateForward).toHaveBeenLastCalledWith('tourist-tour/map-tour/t1', {
      state: { infos: { name: 'pages.tourist-tour.RouteItinerary' }, route: tour },
    });
    // One event per click, in click order.
    expect(analytics.events).toEqual([
      { name: 'click_step_tour', params: {} },
      { name: 'click_start_tour', params: {} },
    ]);
  });

  it('without a position the rows show no distance and no bullet; an empty description is none', async () => {
    // Takes effect although the providers are already configured, because the fake calls this
    // variable through a function.
    userCoords = () => Promise.reject(new Error('denied'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // This markup is the editor's empty content, which counts as no description.
    const { element, stable } = await openPage(DetailsTourPage, '/tourist-tour/details-tour/t1', { route: { ...tour, details: '<p><br></p>' } });
    await stable();
    // The price stands alone: the bullet appears only between a distance and a price.
    expect(text(element.querySelector('app-tourist-tour-step-item .step__details'))).toBe('pages.tourist-tour.Free');
    expect(element.querySelector('.content-html')).toBeNull();
    warn.mockRestore();
  });

  it('a tour without steps or infos leaves out the steps, the start button and the infos block', async () => {
    const { element } = await openPage(DetailsTourPage, '/tourist-tour/details-tour/t2', { route: { id: 't2', name: 'Oust', steps: [] } });
    // A selector list matches if one of its parts does, so null proves that all three are absent.
    expect(element.querySelector('app-tourist-tour-step-item, .details__start, app-tourist-tour-additional-infos')).toBeNull();
    expect(text(element.querySelector('.details__title'))).toBe('Oust');
  });
});
