/*
 * Runs the report form page in TestBed with fakes for the camera, the places widget and analytics,
 * and stubs for the account, notices and navigation. The open() helper puts a category and an
 * optional built form in history.state, creates the page and returns the handles a test needs.
 * Outcomes are read from the page's signals, the rendered DOM, the recorded alerts, or the state
 * passed to navigateForward. The stored contact is a promise the test resolves by hand, so a test
 * decides whether typing comes before or after the read.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { ModalController } from '../../../../core/navigation/overlays/modal-controller';
import { Analytics } from '../../../../core/platform/analytics/analytics';
import { CameraPlatform } from '../../../../core/platform/camera/camera-platform';
import { FakeAnalytics } from '../../../../core/platform/analytics/fake-analytics';
import { FakeCameraPlatform } from '../../../../core/platform/camera/fake-camera-platform';
import { FakePlacesPlatform } from '../../../../core/platform/places/fake-places-platform';
import { PlacesPlatform } from '../../../../core/platform/places/places-platform';
import { NoticesService } from '../../../../core/shell/notices/notices.service';
import { ClientService } from '../../../../core/tenant/client/client.service';
import { provideCoreTesting } from '../../../../core/testing/core-testing';
import { AccountService } from '../../../../core/town-data/account/account.service';
import { FirebaseService } from '../../../../core/town-data/push/firebase.service';
import { ReportMapState } from '../map/report-sending';
import { CategoryForm } from './report-form-rules';
import { ReportProblemFormPage } from './report-problem-form.page';

/**
 * The maxPictures of 3 becomes the page's photo limit and switches it from one image to a list.
 * The mandatory picture field makes submission depend on at least one photo.
 */
const BUILT: CategoryForm = {
  isBuilded: true,
  buildedForm: {
    front: [
      { uuid: 'desc', title: 'Description', mandatory: true, input: [{ type: 'text' }] },
      { uuid: 'pics', title: 'Photos', mandatory: true, input: [{ type: 'picture', maxPictures: 3 }] },
    ],
  },
};

/**
 * The two cached fields find their contact detail by different routes: 'nom' by the words of its
 * uuid, 'courriel' by its email type. 'lieu' is the only mandatory field and is not cached. The
 * second address field lets a test see that suggestions go to the first one alone.
 */
const WITH_ADDRESSES: CategoryForm = {
  isBuilded: true,
  buildedForm: {
    front: [
      { uuid: 'nom', title: 'Nom', cached: true, input: [{ type: 'text' }] },
      { uuid: 'courriel', title: 'E-mail', cached: true, input: [{ type: 'email' }] },
      { uuid: 'lieu', title: 'Adresse du mobilier', mandatory: true, input: [{ type: 'address' }] },
      { uuid: 'autre', title: 'Autre adresse', input: [{ type: 'address' }] },
    ],
  },
};
/**
 * It has both a formatted address and a position, which the page requires before it hands an
 * address to the map step.
 */
const TANNEURS = { formatted_address: '8 Rue des Tanneurs, 44380 Vaubrune, France', geometry: { location: { lat: 47.2761, lng: -1.6189 } } };

async function open(options: { form?: CategoryForm; emergencyText?: string | null } = {}) {
  // The page reads this state in its field initialisers, so it must be set before createComponent.
  // No navigation is running here, so the page falls back to history.state.
  history.replaceState({ category: { id: 'c', name: 'Nid-de-poule' }, infos: { id: 'menu-7', name: 'Nid-de-poule' }, form: options.form }, '');
  let release!: (contact: object) => void;
  // The executor runs at once, so release is assigned before anyone can call it. The page's
  // contact read stays pending until then.
  const contact = new Promise<object>((resolve) => (release = resolve));
  const camera = new FakeCameraPlatform();
  const places = new FakePlacesPlatform();
  const analytics = new FakeAnalytics();
  const alerts: string[] = [];
  const forward = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideRouter([]),
      provideTranslateService(),
      { provide: CameraPlatform, useValue: camera },
      { provide: PlacesPlatform, useValue: places },
      { provide: Analytics, useValue: analytics },
      { provide: AccountService, useValue: { getCachedContact: () => contact } },
      { provide: FirebaseService, useValue: { startAction: vi.fn() } },
      { provide: ClientService, useValue: { clientInfos: { emergencyText: options.emergencyText }, tenantFeature: () => undefined, configClient: {} } },
      { provide: NoticesService, useValue: { alert: vi.fn(async (header: string, message: string) => void alerts.push(`${header} / ${message}`)) } },
      { provide: NavController, useValue: { navigateForward: forward } },
      { provide: ModalController, useValue: { create: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(ReportProblemFormPage);
  await fixture.whenStable();
  // These members are protected on the class; the cast lets tests call them and changes nothing at
  // run time.
  const page = fixture.componentInstance as unknown as ReportProblemFormPage & {
    value(): Record<string, unknown>;
    setDefault(name: string, value: unknown): void;
    setAnswer(uuid: string, value: unknown): void;
    answers(): Record<string, unknown>;
    canAddPhoto(): boolean;
    base64Images(): string[];
  };
  // Reads the state of the latest navigation, or undefined when the page has not navigated.
  const sent = () => (forward.mock.calls.at(-1) as unknown as [string, { state: ReportMapState }] | undefined)?.[1].state;
  return { fixture, page, release, camera, places, analytics, alerts, forward, sent };
}

// history.state outlives a test, so it is cleared to keep one test's form out of whatever runs
// next.
afterEach(() => history.replaceState(null, ''));

describe('ReportProblemFormPage', () => {
  it('a late stored contact fills only what the user has not typed', async () => {
    const { page, release, fixture } = await open();
    // Typing before release marks firstname as touched. The other three controls are still empty
    // and untouched when the contact arrives, so they take the stored values.
    page.setDefault('firstname', 'Typed');
    release({ firstname: 'Stored', lastname: 'Roy', email: 'ana@vaubrune.fr', gender: 'Madame' });
    await fixture.whenStable();
    expect(page.value()).toMatchObject({ firstname: 'Typed', lastname: 'Roy', email: 'ana@vaubrune.fr', gender: 'Madame' });
  });

  it('refuses an incomplete contact form, counting refusals, then hands everything to the map step', async () => {
    const { page, alerts, sent, camera, analytics } = await open();
    await page.openPage();
    await page.openPage();
    // The alert stub joins header and message, which are translation keys here.
    expect(alerts).toEqual(['pages.builder.EmptyTitle / pages.builder.EmptyCore', 'pages.builder.EmptyTitle / pages.builder.EmptyCore']);
    await page.takePicture();
    expect(camera.sizes).toEqual([{ width: 700, height: 700 }]);
    // Each control goes through setDefault. All six are needed: the names have at least two
    // letters, the email is lower case and rgpd is true.
    for (const [name, value] of Object.entries({ comment: 'Trou', gender: 'Monsieur', lastname: 'Roy', firstname: 'Léo', email: 'leo@vaubrune.fr', rgpd: true })) page.setDefault(name, value);
    await page.openPage();
    // Without a photo limit the image is a single string. The two refusals are still counted after
    // the successful submission.
    expect(sent()).toMatchObject({ image: '/9j/4AAQ', isBuilded: false, nbFormErrors: 2, infos: { id: 'menu-7' }, form: { comment: 'Trou', rgpd: true } });
    expect(analytics.events.find((event) => event.name === 'complete_step_report')?.params).toMatchObject({ picture: true, identity: true, number_form_error: 2 });
  });

  it('a built form limits its photos and needs one when the field is mandatory', async () => {
    const { page, alerts, sent } = await open({ form: BUILT });
    page.setAnswer('desc', 'Marquage effacé');
    await page.openPage();
    // The description is answered, so the missing photo is what causes this refusal.
    expect(alerts).toHaveLength(1);
    for (const photo of ['a', 'b', 'c']) {
      // A different photo for each shot lets the assertions below tell which one was removed.
      (TestBed.inject(CameraPlatform) as FakeCameraPlatform).photo = photo;
      await page.takePicture();
    }
    expect(page.canAddPhoto()).toBe(false);
    // Index 1 is 'b', so 'a' and 'c' stay in order, and two photos against a limit of 3 allow
    // another.
    page.removePicture(1);
    expect(page.base64Images()).toEqual(['data:image/jpeg;base64,a', 'data:image/jpeg;base64,c']);
    expect(page.canAddPhoto()).toBe(true);
    await page.openPage();
    // 'photo' is the fixed starting answer of a top-level picture field; the pictures themselves
    // travel in image.
    expect(sent()).toMatchObject({ isBuilded: true, image: ['a', 'c'], form: { desc: 'Marquage effacé', pics: 'photo' } });
  });

  it('suggests French places under the first address input only, once however often the page is entered', async () => {
    const { fixture, page, places } = await open({ form: WITH_ADDRESSES });
    // The address input must be rendered first, because the page looks it up in its own DOM.
    fixture.detectChanges();
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    expect(places.attached).toHaveLength(1);
    expect(places.attached[0].input.id).toBe('f-lieu');
    expect(places.attached[0].options).toEqual({ country: 'fr' });
  });

  // Each row gives the place the widget reports, the expected answer and the expected map address.
  // With no place, the typed '12 rue' stays as the answer and the state has no address.
  it.each([
    ['a chosen suggestion is the answer and goes to the map', () => TANNEURS, TANNEURS.formatted_address, { lat: 47.2761, lng: -1.6189, value: TANNEURS.formatted_address }],
    ['typed text validated without a position is the answer alone', () => undefined, '12 rue', undefined],
  ])('%s', async (_case, chosen, answer, address) => {
    const { fixture, page, places, sent } = await open({ form: WITH_ADDRESSES });
    fixture.detectChanges();
    page.ionViewDidEnter();
    places.attached[0].input.value = '12 rue';
    places.choose(chosen());
    expect(places.attached[0].input.value).toBe(answer);
    // Validation passes because 'lieu' is the only mandatory field and the empty optional ones are
    // accepted.
    await page.openPage();
    expect(sent()?.form).toMatchObject({ lieu: answer });
    expect(sent()?.address).toEqual(address);
  });

  it('a late stored contact fills the cached fields of a built form, never one already typed in', async () => {
    const { page, release, fixture } = await open({ form: WITH_ADDRESSES });
    page.setAnswer('nom', 'Typed');
    release({ lastname: 'Roy', email: 'ana@vaubrune.fr' });
    await fixture.whenStable();
    // 'lieu' stays empty because it is not marked cached, and 'nom' keeps the typed text because
    // setAnswer marked it as touched.
    expect(page.answers()).toMatchObject({ nom: 'Typed', courriel: 'ana@vaubrune.fr', lieu: '' });
  });

  // The last column says whether the card should link to tel:17. A town text replaces that content
  // and must render without its onerror attribute; null brings the default card.
  it.each([
    ['<p>Appelez le <b>112</b><img src=x onerror="alert(1)"></p>', '112', false],
    [null, '17', true],
  ])('the emergency card of %j', async (text, shown, numbers) => {
    const { fixture } = await open({ emergencyText: text });
    fixture.detectChanges();
    const card: HTMLElement = fixture.nativeElement.querySelector('.emergency');
    expect(card.textContent).toContain(shown);
    expect(card.querySelector('[onerror]')).toBeNull();
    expect(!!card.querySelector('a[href="tel:17"]')).toBe(numbers);
  });
});
