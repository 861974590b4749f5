/*
 * Opens the detail page through a real route with a parking in the navigation state, then checks
 * the rendered DOM. open configures the TestBed and returns the page's element with a navigateBack
 * spy, so a test that opens twice must reset the TestBed in between. marche supplies a full, paid
 * car park whose fields a test overrides. Translations are not loaded, so expected texts contain
 * keys such as pages.parking.Max.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { DevicePlatform } from '../../../../core/platform/device/device-platform';
import { FakeDevicePlatform } from '../../../../core/platform/device/fake-device-platform';
import { provideCoreTesting } from '../../../../core/testing/core-testing';
import { GeolocationService } from '../../../../core/town-data/geolocation/geolocation.service';
import { Parking } from '../../../../core/town-data/parking/parking';
import { openPage } from '../../../../shared/menu-pages/content/testing/open-page';
import { ParkingDetailPage } from './parking-detail.page';

/**
 * The position promises never settle, so no test depends on where the user is; clearWatch does
 * resolve, so code awaiting it can go on.
 */
const geolocation = {
  getUserCoords: () => new Promise(() => undefined),
  watchPosition: () => new Promise(() => undefined),
  clearWatch: () => Promise.resolve(),
};

/**
 * Builds a new object per call, which matters because the page rewrites dimensions in the record
 * it receives. The numeric height and width make that rewriting visible, the handler and script in
 * prices exercise the cleaning, and the unusable update leaves the count without a time.
 */
const marche = (fields: Partial<Parking> = {}): Parking => ({
  id: 'p9',
  name: 'PARKING DU MARCHE',
  displayName: 'Parking du Marché',
  display: true,
  source: { url: 'https://feed.test/counts' },
  freePark: 57,
  maxPark: 210,
  update: 'Invalid date',
  address: 'Place du Marché',
  positionX: 47.27,
  positionY: -1.62,
  free: false,
  heightMax: 2,
  parkWidth: 2.5,
  prices: '<ul><li>1 heure : 1,20 €</li></ul><img src="x" onerror="alert(1)"><script>alert(2)</script>',
  mail: 'parking@vaubrune.test',
  phone: '02 40 00 00 00',
  website: 'https://vaubrune.test',
  ...fields,
});

/**
 * Collapses template white space so texts compare exactly; a missing element reads as an empty
 * text.
 */
const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

async function open(state?: Record<string, unknown>, url = '/parking/details?name=March%C3%A9') {
  const navigateBack = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService({ lang: 'en' }),
      provideRouter([{ path: 'parking/details', component: ParkingDetailPage }]),
      { provide: NavController, useValue: { navigateBack, navigateForward: vi.fn() } },
      { provide: DevicePlatform, useValue: new FakeDevicePlatform('web') },
      { provide: GeolocationService, useValue: geolocation },
    ],
  });
  const opened = await openPage(ParkingDetailPage, url, state);
  return { ...opened, navigateBack };
}

describe('ParkingDetailPage', () => {
  // The record must sit under data and be an object: other keys are not used in its place, and a
  // plain string is refused.
  it.each([
    ['no state', undefined],
    ['a state without a record', { infos: { name: 'Marché' } }],
    ['a record that is not one', { data: 'marche' }],
  ])('opened with %s goes back to the car-park list', async (_, state) => {
    const { navigateBack, element } = await open(state);
    // Replacing the history entry keeps the back button from returning to a detail page that has
    // nothing to show.
    expect(navigateBack).toHaveBeenCalledWith('/parking', { replaceUrl: true });
    expect(element.querySelector('.detail__name-row')).toBeNull();
  });

  // The second opening carries a name in its state but none in its address, and the title stays
  // empty.
  it('takes its title from the query only', async () => {
    const titled = await open({ data: marche() });
    expect(text(titled.element.querySelector('ion-title'))).toBe('Marché');
    // A TestBed that has already created components refuses new configuration, so it is reset
    // before the second opening.
    TestBed.resetTestingModule();
    const untitled = await open({ data: marche(), infos: { name: 'PARKING DU MARCHE' } }, '/parking/details');
    expect(text(untitled.element.querySelector('ion-title'))).toBe('');
  });

  describe('the dimensions', () => {
    // Each mode formats only its own fields: classic turns height 2 into 2.00 and leaves width
    // 2.5, while PMR writes 2.50 and leaves height 2.
    it.each([
      ['classic', { url: 'https://feed.test/counts' }, ['pages.parking.Max 2.00m', 'pages.parking.Width 2.5m']],
      ['PMR', { url: 'PMR' }, ['pages.parking.Width 2.50m', 'pages.parking.Max 2m']],
    ])('in mode %s are written in the record itself, the same on a second opening', async (_, source, captions) => {
      // Both openings get this same object, so the second one starts from the texts the first one
      // wrote.
      const record = marche({ source });
      const first = await open({ data: record });
      const badges = () => [...first.element.querySelectorAll('.detail__badges li')].map(text);
      expect(badges()).toEqual(expect.arrayContaining(captions));
      TestBed.resetTestingModule();
      const again = await open({ data: record });
      expect([...again.element.querySelectorAll('.detail__badges li')].map(text)).toEqual(badges());
    });
  });

  describe('the prices', () => {
    // The block exists from the start because the car park is paid and has prices, but its text
    // appears only after a click. The information block is checked too, since it also renders HTML
    // from the record.
    it('open and close under their header, cleaned before they are shown', async () => {
      const { element, stable } = await open({ data: marche({ info: '<p onclick="alert(3)">Marché le mardi</p>' }) });
      const header = element.querySelector<HTMLButtonElement>('.detail__header--button')!;
      expect(element.querySelector('[data-testid="parking-prices"]')).toBeNull();
      header.click();
      // The click only changes state; the DOM follows once the page is stable.
      await stable();
      const prices = element.querySelector('[data-testid="parking-prices"]')!;
      expect(text(prices)).toBe('1 heure : 1,20 €');
      expect(prices.innerHTML).not.toContain('onerror');
      expect(prices.querySelector('script')).toBeNull();
      const blocks = [...element.querySelectorAll('.detail__html')];
      expect(blocks.map(text)).toContain('Marché le mardi');
      expect(blocks.some((block) => /onclick|onerror/.test(block.innerHTML))).toBe(false);
      header.click();
      await stable();
      expect(element.querySelector('[data-testid="parking-prices"]')).toBeNull();
    });

    // Price details force the text open without a click, yet what a car park shows there is still
    // its prices.
    it('stay shown when closed in a car park with price details', async () => {
      const { element } = await open({ data: marche({ pricesDetails: '<p>Abonnement</p>' }) });
      expect(text(element.querySelector('[data-testid="parking-prices"]'))).toBe('1 heure : 1,20 €');
    });

    // The place is free, so only its price details bring the block up, and they take the place of
    // the prices text.
    it('of a disabled-badge place are its price details, with no arrow', async () => {
      const { element } = await open({ data: marche({ source: 'PMR', free: true, pricesDetails: '<p>Gratuit avec la carte</p>' }) });
      expect(text(element.querySelector('[data-testid="parking-prices"]'))).toBe('Gratuit avec la carte');
      expect(element.querySelector('.detail__arrow')).toBeNull();
    });
  });

  // marche has a mail, a phone and a website, hence three rows; a PMR record holds the same three
  // but its contacts block stays off.
  it.each([
    ['classic', { url: 'static' }, 3, true],
    ['PMR', 'PMR', 0, false],
  ])('in mode %s shows %s contact rows and the name row: %s', async (_, source, contacts, nameRow) => {
    const { element } = await open({ data: marche({ source }) });
    expect(element.querySelectorAll('contact-detail')).toHaveLength(contacts);
    expect(!!element.querySelector('.detail__name-row')).toBe(nameRow);
  });

  it.each([
    [1, '1 place pages.parking.ForPrm'],
    [2, '2 places pages.parking.ForPrm'],
  ])('with %s disabled-driver spaces reads "%s"', async (pmrPark, line) => {
    const { element } = await open({ data: marche({ pmr: true, pmrPark }) });
    const rows = [...element.querySelectorAll('.detail__header')].map(text);
    expect(rows).toContain(line);
  });

  // The record still has 57 free spaces, but with a static source only the capacity of 210 is
  // shown.
  it("shows a static car park's capacity and no count row", async () => {
    const { element } = await open({ data: marche({ source: 'static' }) });
    expect(text(element.querySelector('.detail__capacity'))).toBe('pages.parking.Capacity : 210');
    expect(element.querySelector('.detail__count-row')).toBeNull();
  });

  // Zero is a real count, so the row must not disappear with it.
  it('shows the free-space words without a time when the count has none', async () => {
    const { element } = await open({ data: marche({ freePark: 0 }) });
    expect(text(element.querySelector('.detail__count-row'))).toBe('pages.parking.AvailSpot');
  });

  describe('the photo', () => {
    // An address refused by photoAddress gives no picture at all, and the placeholder appears
    // instead; the two are never shown together.
    it.each([
      ['https://img.test/marche.jpg', 'https://img.test/marche.jpg'],
      ['javascript:alert(1)', null],
      [undefined, null],
    ])('%s is shown as %s', async (img, src) => {
      const { element } = await open({ data: marche({ img }) });
      expect(element.querySelector('.detail__picture')?.getAttribute('src') ?? null).toBe(src);
      expect(!!element.querySelector('.detail__no-photo')).toBe(src === null);
    });
  });
});
