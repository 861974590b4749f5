/*
 * Exercises `UtilsService` through Angular's injector, with a plain object standing in for
 * `TranslationService`. A new testing module is configured before each test, while that object is
 * shared by them all. Cases that depend on the clock install fake timers, and real ones are
 * restored after every test.
 */
import { TestBed } from '@angular/core/testing';

import { provideCoreTesting } from '../../testing/core-testing';
import { TranslationService } from '../translation/translation.service';
import { LabelledMap } from './map-labels';
import { SchedulablePlace } from './opening-state';
import { UtilsService } from './utils.service';

describe('UtilsService', () => {
  let utils: UtilsService;
  // Kept by reference, so a test can change the language after the service is built; nothing
  // resets it between tests.
  const translation = { language: 'fr' };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(), { provide: TranslationService, useValue: translation }],
    });
    utils = TestBed.inject(UtilsService);
  });

  afterEach(() => vi.useRealTimers());

  describe('getOpenSateStatus', () => {
    // Built from local fields, like the evaluator's own reading of the clock,
    // so the cases hold in any machine zone: an ordinary Tuesday in June.
    const at = (hours: number, minutes: number) => new Date(2025, 5, 10, hours, minutes);

    // Only `Date` is faked: real timers keep running, so awaiting the service cannot hang on a
    // clock nobody advances.
    beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));

    // At 17:30 closing is 30 minutes away, within the hour that counts as soon; at 16:59 it is 61
    // minutes away, so the place reads open.
    it.each([
      ['Mo-Su 08:00-18:00', at(17, 30), 'closing-soon'],
      ['Mo-Su 08:00-18:00', at(16, 59), 'open'],
      ['Mo-Su 08:00-18:00', at(7, 45), 'opening-soon'],
      ['Mo-Su 08:00-18:00', at(7, 0), 'closed'],
      ['24/7', at(7, 0), 'open'],
      ['Mo-Su 08:00-18:00; PH off', at(12, 0), 'open'],
      [undefined, at(12, 0), null],
      ['Mo-Zz 99:00', at(12, 0), null],
    ])('writes the state of %j at %s: %s', async (schedules, now, state) => {
      vi.setSystemTime(now);
      // Starts as "open" so that the null cases prove an old state is overwritten, not merely left
      // unset.
      const place: SchedulablePlace = { schedules, openState: 'open' };
      await utils.getOpenSateStatus(place);
      expect(place.openState).toBe(state);
    });
  });

  it('pauses, then gives null', async () => {
    vi.useFakeTimers();
    let done: unknown = 'pending';
    // Not awaited: the promise settles only once the fake clock advances, so awaiting here would
    // block the test.
    void utils.sleep(100).then((value) => (done = value));
    // The async variant also lets promise callbacks run, so `done` is up to date at each check,
    // one millisecond before the end and at it.
    await vi.advanceTimersByTimeAsync(99);
    expect(done).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBeNull();
  });

  it.each([
    ['viewWillLeaveEvent', 'emitViewWillLeaveEvent'],
    ['modalDidPresent', 'emitModalDidPresent'],
  ] as const)('%s carries the value given, null by default', (event, emit) => {
    const seen: unknown[] = [];
    // Subscribed before the first emit, and checked without waiting, so both values must arrive
    // synchronously.
    utils[event].subscribe((value) => seen.push(value));
    utils[emit]();
    utils[emit]({ id: 3 });
    expect(seen).toEqual([null, { id: 3 }]);
  });

  it.each([
    ['en', 'name_en'],
    ['pt', 'name_pt'],
    ['', 'name_fr'],
  ])('labels the map in the interface language %j', (language, property) => {
    // Set before the call; the empty language is expected to label the map in French.
    translation.language = language;
    const changes: unknown[] = [];
    const map: LabelledMap = {
      getStyle: () => ({ layers: [{ id: 'labels', layout: { 'text-field': '{name}' } }] }),
      setLayoutProperty: (_id, _name, value) => changes.push(value),
    };
    utils.translateMapLayers(map);
    expect(changes).toEqual([['coalesce', ['get', property], ['get', 'name']]]);
  });
});
