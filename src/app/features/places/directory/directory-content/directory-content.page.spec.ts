/*
 * Drives the directory entry page through its rendered template, from the navigation state it
 * receives to the calls it makes on its collaborators. Each test opens the page with an entry, or
 * without one, answers the geocoding request if there is one, then reads the DOM or clicks a row.
 * Navigation, toasts, link opening, analytics and the map are fakes, while geocoding runs for real
 * down to the HTTP testing controller. Results that arrive through promises are awaited with
 * waitFor or stable before they are asserted.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { OpenWebviewProvider } from '../../../../core/navigation/link-opener/open-webview.provider';
import { Analytics } from '../../../../core/platform/analytics/analytics';
import { DevicePlatform } from '../../../../core/platform/device/device-platform';
import { MapView } from '../../../../core/platform/map-view/map-view';
import { FakeAnalytics } from '../../../../core/platform/analytics/fake-analytics';
import { FakeMapView } from '../../../../core/platform/map-view/fake-map-view';
import { NoticesService } from '../../../../core/shell/notices/notices.service';
import { provideCoreTesting } from '../../../../core/testing/core-testing';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { openPage } from '../../../../shared/menu-pages/content/testing/open-page';
import { DirectoryEntry } from '../directory-entry';
import { DirectoryContentPage, NO_MAP_TOAST } from './directory-content.page';

/**
 * The blank mobile number must produce no row, and the inline handlers and script must not reach
 * the DOM. The entry's own coordinates differ from the geocoded ones used below, so a test can
 * tell which pair the page took.
 */
const ENTRY: DirectoryEntry = {
  id: 'e1',
  name: 'Club de judo',
  categorie: 'Sport',
  souscategorie: 'Arts martiaux',
  icon: 'korvali-sport',
  street: '2 rue du Stade',
  zip: '44999',
  city: 'Vaubrune',
  latitude: 47.1,
  longitude: -1.1,
  phone: '02 40 11 22 33',
  cellphone: '   ',
  mail: 'judo@club.fr',
  website: 'https://judo.fr',
  time: '<p onclick="steal()">Mardi 18h</p>',
  content: '<p>Voir https://judo.fr</p><img src="x" onerror="steal()"><script>steal()</script>',
};

/**
 * Builds a fresh test bed and opens the page with the given navigation state. The fakes are
 * returned beside the page so that each test can assert on them.
 */
async function open(state?: Record<string, unknown>) {
  const analytics = new FakeAnalytics();
  const navCtrl = { navigateForward: vi.fn(async () => true) };
  const notices = { toast: vi.fn(async () => undefined) };
  const opener = { open: vi.fn(async () => undefined), addLinks: vi.fn(() => true) };
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService(),
      provideRouter([{ path: 'directory-content', component: DirectoryContentPage }]),
      { provide: TranslationService, useValue: { backLabel: '', instant: (key: string) => key } },
      { provide: Analytics, useValue: analytics },
      { provide: NavController, useValue: navCtrl },
      { provide: NoticesService, useValue: notices },
      { provide: OpenWebviewProvider, useValue: opener },
      { provide: DevicePlatform, useValue: { ready: async () => undefined, os: 'web' } },
      { provide: MapView, useValue: new FakeMapView() },
    ],
  });
  // The state has to be in place before the page is created, because the page reads its entry in a
  // field initialiser.
  const opened = await openPage(DirectoryContentPage, '/directory-content?title=Judo', state);
  return {
    ...opened,
    analytics,
    navCtrl,
    notices,
    opener,
    http: TestBed.inject(HttpTestingController),
    maps: TestBed.inject(MapView) as FakeMapView,
  };
}

/**
 * match also removes the requests it returns from the pending list, so a test has to keep the
 * result: a second call would not find them again.
 */
const geocoding = (http: HttpTestingController) => http.match((r) => r.url === 'https://geocode.test/json');

describe('DirectoryContentPage', () => {
  it('geocodes "city street zip" even with its own coordinates, shows that position on its small map, then opens the map with an orange marker', async () => {
    const { page, element, http, navCtrl, analytics, stable, maps } = await open({ infos: ENTRY });
    const [request] = geocoding(http);
    expect(request.request.params.get('address')).toBe('Vaubrune 2 rue du Stade 44999');
    request.flush({ results: [{ formatted_address: '2 Rue du Stade, 44999 Vaubrune', geometry: { location: { lat: 47.27, lng: -1.62 } } }] });
    // The position is set after a chain of promises, not at the moment of the flush, so the test
    // waits for it before looking for the map.
    await vi.waitFor(() => expect(page.position()).not.toBeNull());
    await stable();
    expect(element.querySelector('static-map[data-testid="static-map-slot"]')).not.toBeNull();
    // The map takes its centre as longitude then latitude, the reverse of the geocoder's lat and
    // lng. The entry's own 47.1 and -1.1 are ignored.
    await vi.waitFor(() => expect(maps.last?.options.center).toEqual([-1.62, 47.27]));
    element.querySelector<HTMLButtonElement>('.entry__row')!.click();
    await vi.waitFor(() => expect(navCtrl.navigateForward).toHaveBeenCalled());
    // The subcategory "Arts martiaux" wins over the category "Sport" in the marker. The state also
    // carries the name on its own, under infos.
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/map', {
      state: {
        marker: expect.objectContaining({ latitude: 47.27, longitude: -1.62, categorie: 'Arts martiaux', color: 'orange', name: 'Club de judo' }),
        infos: { name: 'Club de judo' },
      },
    });
    expect(analytics.events).toContainEqual({ name: 'click_infrastructure', params: { action: 'address' } });
  });

  // Two ways to end without a position: the first sends no request because the text is incomplete,
  // the second sends one and gets an empty result list. The callback's return value tells them
  // apart, undefined meaning that no request is expected.
  it.each<[string, Partial<DirectoryEntry>, () => unknown]>([
    ['lacks a zip', { zip: '' }, () => undefined],
    ['finds nothing', {}, () => ({ results: [], status: 'ZERO_RESULTS' })],
  ])('an entry whose geocoding %s has no map, and its address tap shows the French toast', async (_, change, answer) => {
    const { element, http, navCtrl, notices, stable } = await open({ infos: { ...ENTRY, ...change } });
    const body = answer();
    const requests = geocoding(http);
    expect(requests).toHaveLength(body ? 1 : 0);
    requests.forEach((request) => request.flush(body as object));
    await stable();
    expect(element.querySelector('[data-testid="static-map-slot"]')).toBeNull();
    // The address row stays clickable without a map; the tap then gives the toast and must not
    // navigate.
    element.querySelector<HTMLButtonElement>('.entry__row')!.click();
    await vi.waitFor(() => expect(notices.toast).toHaveBeenCalledWith(NO_MAP_TOAST, { duration: 2000, position: 'bottom' }));
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
  });

  it('hides blank rows, links and cleans its HTML, and writes the street without zip and town with both separators', async () => {
    const { element, analytics } = await open({ infos: { ...ENTRY, zip: undefined, city: undefined } });
    const rows = [...element.querySelectorAll('.entry__row')].map((row) => row.textContent?.trim());
    // The street keeps both " - " separators although zip and town are missing. The blank mobile
    // number has no row, so four rows remain.
    expect(rows).toEqual(['2 rue du Stade -  -', '02 40 11 22 33', 'judo@club.fr', 'https://judo.fr']);
    const content = element.querySelector('.entry__content')!;
    // The address was plain text in the description; the page turned it into a link before the
    // HTML was cleaned, and the link has to survive that cleaning.
    expect(content.querySelector('a[href="https://judo.fr"]')).not.toBeNull();
    expect(content.innerHTML).not.toMatch(/onerror|<script|steal/);
    expect(element.querySelector('.entry__hours')!.innerHTML).not.toContain('onclick');
    // Cancels the browser's own handling of the mailto link, so the click reaches the page's
    // handler without leaving the test document.
    element.querySelector<HTMLAnchorElement>('a[href^="mailto:"]')!.addEventListener('click', (event) => event.preventDefault());
    element.querySelector<HTMLAnchorElement>('a[href^="mailto:"]')!.click();
    // toEqual on the whole list also proves that opening the page logs nothing by itself.
    expect(analytics.events).toEqual([{ name: 'click_infrastructure', params: { action: 'email' } }]);
  });

  it('opens the website in the browser tab and logs it', async () => {
    const { element, opener, analytics } = await open({ infos: ENTRY });
    // The website is the last row drawn as a button, so it is picked from the end.
    [...element.querySelectorAll<HTMLButtonElement>('button.entry__row')].at(-1)!.click();
    await vi.waitFor(() => expect(opener.open).toHaveBeenCalledWith('https://judo.fr', 'yes', '_blank'));
    // The event comes after the opener's promise resolves, so it needs a wait of its own.
    await vi.waitFor(() => expect(analytics.events).toContainEqual({ name: 'click_infrastructure', params: { action: 'web' } }));
  });

  it('keeps a hostile cover address inside its url()', async () => {
    // The quote and the parentheses are escaped when the CSS value is written, and the escapes
    // disappear again when the browser parses it. The value read back therefore holds the original
    // text.
    const { element } = await open({ infos: { ...ENTRY, photo: "x'); background: url(https://evil.fr/" } });
    const cover = element.querySelector<HTMLElement>('[data-testid="entry-cover"]')!;
    // The browser reads one address, the whole hostile text, and no rule of its own.
    expect(cover.style.backgroundImage).toBe(`url("x'); background: url(https://evil.fr/")`);
  });

  it('shows only its header when opened without an entry', async () => {
    // Without a state the entry is null, so there is no text to geocode and no request is sent.
    const { element, http } = await open();
    expect(element.querySelector('.entry')).toBeNull();
    expect(geocoding(http)).toHaveLength(0);
  });
});
