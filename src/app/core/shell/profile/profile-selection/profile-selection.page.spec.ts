/*
 * Checks the profile choice where it can appear: as a start-up modal, as a settings modal and as a
 * routed page. `open` renders the real page over an in-memory store and fake services, and hands
 * back helpers that act through the rendered cards and buttons. The fakes of the record, menu,
 * routing and modal write into one shared `order` list, so a test can compare the sequence across
 * them. The page does not hand its clicks' promises to the test, so tests wait with `vi.waitFor`
 * for the step they need before they compare.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../navigation/overlays/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import { RoutingService } from '../../../navigation/routing/routing.service';
import { Analytics } from '../../../platform/analytics/analytics';
import { FakeAnalytics } from '../../../platform/analytics/fake-analytics';
import { MemoryKeyValueStore } from '../../../platform/storage/memory-key-value-store';
import { ClientService } from '../../../tenant/client/client.service';
import { featureOf } from '../../../tenant/client/tenant-features';
import { MenuService } from '../../../tenant/menu/menu.service';
import { ClientInfos } from '../../../tenant/models/client-infos';
import { provideCoreTesting } from '../../../testing/core-testing';
import { ProfileSelectionPage } from './profile-selection.page';

/**
 * The order is the one the cards must keep. The `id` is what gets stored and reported, the `name`
 * is what a card shows and what `tap` looks for.
 */
const PROFILES = [
  { id: 'resident', name: "J'habite ici" },
  { id: 'visiteur', name: 'Je suis de passage' },
];
const LIGHT: ClientInfos = { id: 'tenant-1', features: { profiles: { enabled: true, params: { profiles: PROFILES } } } };

/**
 * `setup` sets the page's input and `inModal` the DOM around it. They are separate because the
 * page looks at the input to decide when to save, and at its ancestors to decide how to leave.
 */
interface Options {
  setup?: boolean;
  inModal?: boolean;
  stored?: Record<string, unknown>;
  record?: ClientInfos;
}

async function open({ setup = false, inModal = true, stored = {}, record = LIGHT }: Options = {}) {
  const order: string[] = [];
  const store = new MemoryKeyValueStore();
  // Filled before the component exists, because its constructor already starts reading the stored
  // choice.
  for (const [key, value] of Object.entries(stored)) store.data.set(key, value);
  const analytics = new FakeAnalytics();
  const toasts: unknown[] = [];
  // Holds one argument list per dismissal: the selected profile, the role and the overlay's id.
  const dismissed: unknown[][] = [];
  const client = {
    clientInfos: record as ClientInfos | undefined,
    // Runs the real feature lookup on the record, so malformed records go through the same path as
    // in the app.
    tenantFeature: (name: 'profiles') => featureOf(client.clientInfos, name),
    findOne: vi.fn((): Observable<ClientInfos> => {
      // Notes the profile stored at the moment of the reload: `findOne visiteur` shows that the
      // choice was written first, while a reload before the write would read `findOne undefined`
      // on an empty store.
      order.push(`findOne ${store.data.get('userProfile')}`);
      return of({ id: 'tenant-1', menu: [] });
    }),
  };
  // The refresh flag goes into the entry, so `getMenu true` also proves that a refresh was asked
  // for.
  const menu = { getMenu: vi.fn(async (refresh?: boolean) => void order.push(`getMenu ${refresh}`)) };
  const routing = { openDefault: vi.fn(async () => void order.push('openDefault')) };
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ store }),
      provideTranslateService(),
      { provide: Analytics, useValue: analytics },
      { provide: ClientService, useValue: client },
      { provide: MenuService, useValue: menu },
      { provide: RoutingService, useValue: routing },
      {
        provide: ModalController,
        useValue: { dismiss: vi.fn(async (...args: unknown[]) => (order.push('dismiss'), dismissed.push(args), true)) },
      },
      { provide: ToastController, useValue: { create: async (options: unknown) => (toasts.push(options), { present: async () => undefined }) } },
    ],
  });
  const fixture = TestBed.createComponent(ProfileSelectionPage);
  // Assigned directly, as the modal controller does, and before the first wait for rendering, so
  // that the template sees it.
  fixture.componentInstance.isModalDisplayedOnSetup = setup;
  // The page finds its modal with `closest('ion-modal')`, so a plain element of that name around
  // the host is enough. Its id must come back in the dismissal.
  if (inModal) {
    const modal = document.createElement('ion-modal');
    modal.id = 'ion-overlay-7';
    document.body.appendChild(modal);
    modal.appendChild(fixture.nativeElement);
  }
  // Also waits for the pending task that reads the stored choice, so the cards already show it
  // when `open` returns.
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const cards = () => [...root.querySelectorAll<HTMLElement>('kor-checkcard')];
  // An unknown name gives undefined despite the `!`, and `tap` then throws on the click.
  const card = (name: string) => cards().find((element) => element.textContent?.trim() === name)!;
  const tap = async (name: string) => {
    card(name).click();
    await fixture.whenStable();
  };
  // Gives null when Save is not rendered, as at start-up, and looks the button up afresh at each
  // call.
  const save = () => root.querySelector<HTMLButtonElement>('kor-button button');
  return { fixture, root, order, store, analytics, toasts, dismissed, routing, cards, card, tap, save };
}

describe('ProfileSelectionPage', () => {
  // The modals hang on `document.body`, outside the fixture, so they would pile up from test to
  // test.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

  describe('what it shows', () => {
    it("lists one card per profile in the tenant's order, the stored one checked", async () => {
      const page = await open({ stored: { userProfile: 'visiteur' } });
      expect(page.cards().map((card) => [card.textContent?.trim(), card.getAttribute('aria-checked')])).toEqual([
        ["J'habite ici", 'false'],
        ['Je suis de passage', 'true'],
      ]);
    });

    it.each<[string, boolean, boolean]>([
      ['from the settings: Close and Save', false, true],
      ['at start-up: neither Close nor Save', true, false],
    ])('%s', async (_case, setup, controls) => {
      const page = await open({ setup });
      expect(page.root.querySelector('ion-buttons') !== null).toBe(controls);
      expect(page.save() !== null).toBe(controls);
    });

    // The stored `ancien` does become the selection but matches no card. Save depends on a
    // separate flag that only a tap clears, so a stale selection cannot be submitted untouched.
    it('checks no card for a stored profile the tenant no longer offers, and keeps Save disabled until a tap', async () => {
      const page = await open({ stored: { userProfile: 'ancien' } });
      expect(page.cards().map((card) => card.getAttribute('aria-checked'))).toEqual(['false', 'false']);
      expect(page.save()?.getAttribute('aria-disabled')).toBe('true');
      await page.tap("J'habite ici");
      expect(page.save()?.getAttribute('aria-disabled')).toBe('false');
      expect(page.card("J'habite ici").getAttribute('aria-checked')).toBe('true');
    });

    // The first record hands the profile parser undefined, the second a string instead of an
    // array. Both must come out as an empty list, not an error.
    it.each<[string, ClientInfos]>([
      ['no profiles parameter', { id: 'tenant-1', features: { profiles: { enabled: true } } }],
      ['a list that is not one', { id: 'tenant-1', features: { profiles: { enabled: true, params: { profiles: 'resident' } } } }],
    ])('shows its text and no card for %s', async (_case, record) => {
      const page = await open({ record });
      expect(page.cards()).toEqual([]);
      expect(page.root.textContent).toContain('pages.profile.PleaseSelectProfile');
    });
  });

  describe('at start-up', () => {
    // The second case matters because the checked card is still the way to confirm: a tap must
    // save even when it changes nothing.
    it.each<[string, Record<string, unknown>]>([
      ['a first choice', {}],
      ['the card already checked', { userProfile: 'visiteur' }],
    ])('one tap on %s saves, reloads the record with it, opens the default page and closes', async (_case, stored) => {
      const page = await open({ setup: true, stored });
      await page.tap('Je suis de passage');
      // The dismissal sits in the `finally` block, after all other steps, so once it is recorded
      // the list is complete.
      await vi.waitFor(() => expect(page.order).toContain('dismiss'));

      expect(page.order).toEqual(['findOne visiteur', 'getMenu true', 'openDefault', 'dismiss']);
      expect(page.store.data.get('profileSkip')).toBe(true);
      // The method follows from the setup input: `onboarding` here, `account` when the same save
      // comes from the settings.
      expect(page.analytics.events).toEqual([{ name: 'select_user_profile', params: { method: 'onboarding', new_value: 'visiteur' } }]);
      expect(page.dismissed).toEqual([['visiteur', 'chosen', 'ion-overlay-7']]);
    });

    it('still closes when the choice cannot be applied, so the start-up goes on', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const page = await open({ setup: true });
      // Set only after opening, so that reading works and just the writes fail. The first write
      // comes ahead of the reload, which is why neither `findOne` nor `getMenu` shows up in the
      // order.
      page.store.failWrites = true;
      await page.tap("J'habite ici");
      await vi.waitFor(() => expect(page.order).toEqual(['dismiss']));
      expect(page.routing.openDefault).not.toHaveBeenCalled();
    });
  });

  describe('from the settings', () => {
    it('applies only the last of two taps on Save, says so at the top and closes at once', async () => {
      const page = await open({ stored: { userProfile: 'resident' } });
      await page.tap('Je suis de passage');
      await page.tap("J'habite ici");
      // In the settings a tap only moves the selection. Nothing is reported until Save, so the
      // passing choice of `visiteur` leaves no event.
      expect(page.analytics.events).toEqual([]);

      page.save()!.click();
      // The menu refresh is the last step of the save, so the event, the toast and the dismissal
      // can be compared after it.
      await vi.waitFor(() => expect(page.order).toContain('getMenu true'));
      expect(page.analytics.events).toEqual([{ name: 'select_user_profile', params: { method: 'account', new_value: 'resident' } }]);
      expect(page.toasts).toEqual([expect.objectContaining({ message: 'pages.profile.ProfileChanged', position: 'top', duration: 1500 })]);
      // The modal closes without waiting for the new record.
      expect(page.order.indexOf('dismiss')).toBeLessThan(page.order.indexOf('getMenu true'));
      expect(page.routing.openDefault).not.toHaveBeenCalled();
    });

    it('Close leaves without saving', async () => {
      const page = await open();
      await page.tap('Je suis de passage');
      page.root.querySelector<HTMLElement>('ion-buttons ion-button')!.click();
      await vi.waitFor(() => expect(page.order).toEqual(['dismiss']));
      // The tapped profile lived only in the page's signal, so closing drops it.
      expect(page.store.data.has('userProfile')).toBe(false);
    });
  });

  describe('as the profile-selection route', () => {
    it.each<[string, (page: Awaited<ReturnType<typeof open>>) => void]>([
      ['Close', (page) => page.root.querySelector<HTMLElement>('ion-buttons ion-button')!.click()],
      ['Save', (page) => page.save()!.click()],
    ])('%s opens the default page, there being no modal to close', async (_case, leave) => {
      // Without an `ion-modal` ancestor, `leave` takes its other branch and opens the default
      // page.
      const page = await open({ inModal: false });
      // Save needs this tap to be enabled; Close would work without it.
      await page.tap('Je suis de passage');
      leave(page);
      await vi.waitFor(() => expect(page.routing.openDefault).toHaveBeenCalled());
      expect(page.order).not.toContain('dismiss');
    });
  });
});
