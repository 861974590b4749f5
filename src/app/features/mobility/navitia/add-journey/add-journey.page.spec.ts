/*
 * Drives AddJourneyPage through its signals and methods, without rendering its template. open()
 * builds the page with fake services and returns it with the records those fakes keep. The tests
 * cover the delayed search, the checks that stop a save, and a full save from typing to the stored
 * destination. Storage goes through the in-memory store, so the tests read back what the page
 * really wrote.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../../core/navigation/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { Analytics } from '../../../../core/platform/analytics/analytics';
import { KeyValueStore } from '../../../../core/platform/storage/key-value-store';
import { FakeAnalytics } from '../../../../core/platform/analytics/fake-analytics';
import { MemoryKeyValueStore } from '../../../../core/platform/storage/memory-key-value-store';
import { NoticesService } from '../../../../core/shell/notices/notices.service';
import { provideCoreTesting } from '../../../../core/testing/core-testing';
import { PlacesAnswer } from '../../../../core/town-data/navitia/navitia-models';
import { NavitiaProvider } from '../../../../core/town-data/navitia/navitia.provider';
import { FirebaseService } from '../../../../core/town-data/push/firebase.service';
import { AddJourneyPage } from './add-journey.page';
import { CUSTOM_DESTINATION_KEY } from './custom-destination';

/**
 * Sets up one page per test. getPlaces records its arguments and returns a shared Subject, so a
 * test decides when, and whether, an answer arrives.
 */
function open() {
  const searches: [string, boolean | undefined][] = [];
  const answers = new Subject<PlacesAnswer>();
  const toast = vi.fn(async () => undefined);
  const dismiss = vi.fn(async () => true);
  const analytics = new FakeAnalytics();
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService({ lang: 'en' }),
      { provide: NavitiaProvider, useValue: { getPlaces: (text: string, stopsOnly?: boolean) => (searches.push([text, stopsOnly]), answers) } },
      { provide: FirebaseService, useValue: { startAction: () => undefined, endAction: () => 5000 } },
      { provide: Analytics, useValue: analytics },
      { provide: NoticesService, useValue: { toast } },
      { provide: ModalController, useValue: { dismiss } },
    ],
  });
  // The cast gives access to the store's `data` map, which the tests fill and inspect directly.
  const store = TestBed.inject(KeyValueStore) as MemoryKeyValueStore;
  // The class calls inject() in its field initialisers, so it can only be constructed inside an
  // injection context.
  const page = TestBed.runInInjectionContext(() => new AddJourneyPage());
  return { page, searches, answers, toast, dismiss, analytics, store };
}

describe('AddJourneyPage', () => {
  // Only the first test fakes the clock. Restoring it here keeps the later tests on real time even
  // if that one fails halfway.
  afterEach(() => vi.useRealTimers());

  it('asks for four characters once, a second after the last keystroke, with every kind of place', () => {
    vi.useFakeTimers();
    const { page, searches } = open();
    // Three characters are not more than the minimum of 3, so no timer starts. Waiting 2000 ms,
    // twice the delay, proves it.
    page.searchStopArea('8 R');
    vi.advanceTimersByTime(2000);
    expect(searches).toEqual([]);
    page.searchStopArea('8 Ru');
    // At 999 ms the search is still pending; the next millisecond completes the 1000 ms delay.
    vi.advanceTimersByTime(999);
    expect(searches).toEqual([]);
    vi.advanceTimersByTime(1);
    // The undefined second argument shows that the search is not limited to stops.
    expect(searches).toEqual([['8 Ru', undefined]]);
  });

  it.each([
    ['an empty name', '', '8 Rue', true, 'pages.navitia.MustDest'],
    ['an empty address', 'Travail', '', true, 'pages.navitia.ValidPlace'],
    ['no proposal tapped', 'Travail', '8 Rue', false, 'pages.navitia.SelectProps'],
  ])('%s stops the save with its toast', async (_case, name, address, chosen, key) => {
    const { page, toast, dismiss, store } = open();
    // Choosing a place also fills the address, so it has to come before the case sets its own name
    // and address.
    if (chosen) page.selectDestination({ id: 'address:8', name: '8 Rue des Tanneurs' });
    page.name.set(name);
    page.address.set(address);
    await page.saveDestination();
    expect(toast).toHaveBeenCalledWith(key, { duration: 2500 });
    expect(dismiss).not.toHaveBeenCalled();
    // The checks run before the cache is touched, so a refused save leaves no key behind.
    expect(store.data.has(CUSTOM_DESTINATION_KEY)).toBe(false);
  });

  it('keeps the tapped place through later edits, appends the destination and counts the failed attempts', async () => {
    const { page, answers, analytics, store, dismiss } = open();
    store.data.set(CUSTOM_DESTINATION_KEY, [{ address: 'Gare', name: 'Gare', stopId: 'stop_area:GARE' }]);
    // All fields are still empty, so each of the three calls fails on the name and raises the
    // error count by one.
    for (let i = 0; i < 3; i++) await page.saveDestination();
    page.address.set('8 Rue des');
    // Called directly to skip the typing delay. It subscribes at once, which the Subject needs, as
    // it does not replay earlier answers.
    page.findStopArea();
    answers.next({ places: [{ id: 'address:8', name: '8 Rue des Tanneurs (Vaubrune)' }] });
    page.selectDestination(page.proposals()[0]);
    expect(page.proposals()).toEqual([]);
    // Replaces the address text but leaves the chosen stopId, which is why the record below pairs
    // "8 Rue" with "address:8".
    page.searchStopArea('8 Rue');
    page.name.set('Travail');
    await page.saveDestination();
    expect(store.data.get(CUSTOM_DESTINATION_KEY)).toEqual([
      { address: 'Gare', name: 'Gare', stopId: 'stop_area:GARE' },
      { address: '8 Rue', name: 'Travail', stopId: 'address:8' },
    ]);
    // The count of 3 comes from the failed saves above and the 5000 from the fake endAction.
    expect(analytics.events).toEqual([{ name: 'add_itinerary_address', params: { form_error: 3, time_spent: 5000 } }]);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
