/*
 * Checks when the saved-routes page writes to the store and when it merely changes its own copy.
 * The open helper builds the page over an in-memory store with a fake picker, and storedFlags
 * shows what was really written. Ticks stay on the page until something stores the list, so most
 * cases tick first and then act.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ModalController } from '../../../../core/navigation/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { KeyValueStore } from '../../../../core/platform/storage/key-value-store';
import { MemoryKeyValueStore } from '../../../../core/platform/storage/memory-key-value-store';
import { NoticesService } from '../../../../core/shell/notices/notices.service';
import { provideCoreTesting } from '../../../../core/testing/core-testing';
import { FAVORITE_ROUTES_KEY, FavoriteRoute } from '../../../../core/tenant/models/favorite-route';
import { CustomHomeService } from '../../../../core/town-data/custom-home/custom-home.service';
import { ListJourneyPage } from './list-journey.page';

/**
 * The id also shapes the route text, which keeps the entries distinguishable.
 */
const route = (id: number, displayedOnHome = false): FavoriteRoute => ({
  id,
  stopArea: { id: 'stop_area:HDV', name: 'Hôtel de Ville' },
  direction: 'Gare SNCF',
  route: `route:${id}`,
  line: { name: '1', backgroundColor: 'E4572E', textColor: 'FFFFFF', commercial_mode: 'Bus' },
  displayedOnHome,
});

/**
 * Starts a page on the given stored list. pickerResult is what the fake picker closes with, and
 * picked is the route it appends beforehand; leaving out stored leaves the key absent, which
 * differs from an empty list.
 */
async function open(stored?: FavoriteRoute[], pickerResult?: boolean, picked?: FavoriteRoute) {
  const toast = vi.fn(async () => undefined);
  const pop = vi.fn(async () => true);
  const announceNewItems = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService({ lang: 'en' }),
      { provide: NoticesService, useValue: { toast } },
      { provide: NavController, useValue: { pop } },
      { provide: CustomHomeService, useValue: { announceNewItems } },
      {
        provide: ModalController,
        useValue: {
          // The callbacks use store, declared further down; that works because they run only when
          // a test opens the picker.
          create: async () => ({
            present: async () => undefined,
            // The picker appends its route before it closes with true.
            onDidDismiss: async () => {
              if (picked) store.data.set(FAVORITE_ROUTES_KEY, [...((store.data.get(FAVORITE_ROUTES_KEY) as FavoriteRoute[]) ?? []), picked]);
              return { data: pickerResult };
            },
          }),
        },
      },
    ],
  });
  const store = TestBed.inject(KeyValueStore) as MemoryKeyValueStore;
  // Must precede the construction, since the page starts reading the store in a field initializer.
  if (stored) store.data.set(FAVORITE_ROUTES_KEY, stored);
  // Only the class is created, with no template rendered, so these tests cover the logic and not
  // the markup.
  const page = TestBed.runInInjectionContext(() => new ListJourneyPage());
  // Without this wait the first read could overwrite a tick made by the test.
  await page.ready;
  // Reads the store at each call and reduces it to pairs of id and home flag.
  const storedFlags = () => (store.data.get(FAVORITE_ROUTES_KEY) as FavoriteRoute[] | undefined)?.map((entry) => [entry.id, entry.displayedOnHome]);
  return { page, store, toast, pop, announceNewItems, storedFlags };
}

describe('ListJourneyPage', () => {
  it('a tick then back stores nothing', async () => {
    const { page, storedFlags, pop } = await open([route(0), route(1)]);
    page.displayRoute(0);
    await page.goBack();
    expect(pop).toHaveBeenCalled();
    expect(storedFlags()).toEqual([
      [0, false],
      [1, false],
    ]);
  });

  // A delete writes the page's whole list, so the pending tick on route 0 is stored along with it.
  it('a tick then a delete of another route stores both at once', async () => {
    const { page, storedFlags } = await open([route(0), route(1)]);
    page.displayRoute(0);
    await page.deleteRoute(1);
    expect(storedFlags()).toEqual([[0, true]]);
  });

  // The page reads the stored list again after an addition, where route 0 was never ticked.
  it('a tick then an added route loses the tick and puts the new route on the home', async () => {
    const { page, storedFlags, toast } = await open([route(0)], true, route(1));
    page.displayRoute(0);
    await page.openFavorites();
    expect(storedFlags()).toEqual([
      [0, false],
      [1, true],
    ]);
    expect(toast).toHaveBeenCalledWith('pages.navitia.journeyAdded', { position: 'top', duration: 2500 });
  });

  // With false or undefined the page does not read again, so the tick survives on screen and stays
  // out of the store.
  it.each([
    ['Back', false],
    ['a device back', undefined],
  ])('the picker closed with %s changes nothing and says nothing', async (_case, result) => {
    const { page, storedFlags, toast } = await open([route(0)], result);
    page.displayRoute(0);
    await page.openFavorites();
    expect(page.routes()[0].displayedOnHome).toBe(true);
    expect(storedFlags()).toEqual([[0, false]]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('Save stores the ticks, goes back, then announces the home items once on the next turn', async () => {
    // Installed before the page exists, so the timer set by save is a fake one; promises still
    // settle as usual.
    vi.useFakeTimers();
    try {
      const { page, storedFlags, pop, announceNewItems } = await open([route(0), route(1), route(2)]);
      page.displayRoute(0);
      page.displayRoute(2);
      await page.save();
      expect(storedFlags()).toEqual([
        [0, true],
        [1, false],
        [2, true],
      ]);
      expect(pop).toHaveBeenCalledTimes(1);
      // The announcement is still waiting in its timer although save has resolved.
      expect(announceNewItems).not.toHaveBeenCalled();
      await vi.runAllTimersAsync();
      expect(announceNewItems).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, or later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });

  // Guards the difference between an absent key and a stored empty list.
  it('Save with nothing stored leaves nothing stored and goes back', async () => {
    const { page, store, pop } = await open();
    await page.save();
    expect(store.data.has(FAVORITE_ROUTES_KEY)).toBe(false);
    expect(pop).toHaveBeenCalled();
  });
});
