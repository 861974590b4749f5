/*
 * Checks the pure rules the planner page relies on: journey order, minute and time texts, section
 * kinds, place answers, position addresses and visible sections. The tests are tables that feed
 * plain objects to a function and compare the whole result, with no Angular set-up. The sort tests
 * share one list, so they also depend on the sort leaving its input alone.
 */
import { describe, expect, it } from 'vitest';

import { Journey } from '../../../../core/town-data/navitia/navitia-models';
import { timeMoment } from '../time-moment.pipe';
import { minutesText, pageSections, placeOutcome, positionAddressText, sectionKind, sortJourneys } from './journey-rules';

/**
 * Builds just the members the sort reads, plus a `name` that identifies each entry in the expected
 * order; the cast covers what is left out.
 */
const journey = (name: string, duration: number, walking: number, transfers: number) =>
  ({ name, duration, durations: { walking }, nb_transfers: transfers, sections: [], departure_date_time: '', arrival_date_time: '' }) as Journey & {
    name: string;
  };

describe('the order of journeys', () => {
  // b and d tie on duration (1500) and walking (600), and c and d tie on transfers (1), so each
  // criterion meets a tie that must keep list order.
  const shown = [journey('a', 1800, 300, 2), journey('b', 1500, 600, 0), journey('c', 2100, 120, 1), journey('d', 1500, 600, 1)];
  it.each([
    ['fastest', ['b', 'd', 'a', 'c']],
    ['walkless', ['c', 'a', 'b', 'd']],
    ['changeless', ['b', 'c', 'd', 'a']],
  ] as const)('%s, equals kept in their order', (sortBy, names) =>
    expect(sortJourneys(shown, sortBy).map((entry) => (entry as { name?: string }).name)).toEqual(names),
  );

  it('does not change the list it was given', () => {
    sortJourneys(shown, 'changeless');
    expect(shown.map((entry) => (entry as { name?: string }).name)).toEqual(['a', 'b', 'c', 'd']);
  });
});

// Halves round up: 450 s is 7.5 minutes and reads "08", while 29 s stays just under half a minute
// and reads "00". Two digits are a minimum, so 7200 s reads "120", and a missing duration counts
// as zero.
describe('the minutes of a card', () => {
  it.each([
    [450, '08'],
    [500, '08'],
    [420, '07'],
    [2700, '45'],
    [29, '00'],
    [30, '01'],
    [7200, '120'],
    [undefined, '00'],
  ])('%s s read %s', (seconds, text) => expect(minutesText(seconds)).toBe(text));
});

// The walking test comes first but excludes `crow_fly`, so a walking crow-fly section falls
// through to "none", whereas a transfer on foot counts as walking.
describe('the kind of a section', () => {
  it.each([
    [{ mode: 'walking', type: 'street_network' }, 'walking'],
    [{ mode: 'walking', type: 'crow_fly' }, 'none'],
    [{ type: 'public_transport', display_informations: { code: 'B1' } }, 'transport'],
    [{ type: 'waiting' }, 'waiting'],
    [{ type: 'transfer', mode: 'walking' }, 'walking'],
    [{ type: 'crow_fly' }, 'none'],
  ])('%j is %s', (section, kind) => expect(sectionKind(section)).toBe(kind));
});

describe('timeMoment', () => {
  it.each([
    ['20240501T140507', '14h05'],
    ['20240501T090000', '09h00'],
    ['2024-05-01', ''],
    [undefined, ''],
  ])('%s reads "%s"', (value, text) => expect(timeMoment(value)).toBe(text));
});

describe('a place answer', () => {
  const place = (id: string, embedded_type?: string) => ({ id, name: id, ...(embedded_type ? { embedded_type } : {}) });
  // Nine is above MAX_SUGGESTIONS, so the first row proves the cut to six.
  const nine = Array.from({ length: 9 }, (_, i) => place(`p${i}`, 'stop_area'));
  it.each([
    ['nine places: the first six are offered', { places: nine }, 'list', ['p0', 'p1', 'p2', 'p3', 'p4', 'p5']],
    ['two places are offered', { places: [place('a', 'address'), place('b')] }, 'list', ['a', 'b']],
    ['one typed place is chosen', { places: [place('a', 'stop_area')] }, 'choose', ['a']],
    ['one untyped place changes nothing', { places: [place('a')] }, 'none', []],
    ['an empty list empties the list', { places: [] }, 'clear', []],
    ['no places member empties the list', {}, 'clear', []],
    ['places that are not a list empty the list', { places: 'x' }, 'clear', []],
  ])('%s', (_case, answer, kind, ids) => {
    const outcome = placeOutcome(answer as never);
    expect(outcome.kind).toBe(kind);
    // Brings the outcomes to one list of ids; "clear" and "none" both give an empty one, which is
    // why the kind is compared separately.
    const found = outcome.kind === 'list' ? outcome.places.map((entry) => entry.id) : outcome.kind === 'choose' ? [outcome.place.id] : [];
    expect(found).toEqual(ids);
  });
});

describe('the address of the position', () => {
  const at = (subThoroughfare: string, thoroughfare: string, locality: string) => ({ subThoroughfare, thoroughfare, locality });
  it.each([
    [
      'the first real street after an unnamed road',
      [at('', 'Unnamed Road', 'Vaubrune'), at('12', 'Rue des Lilas', 'Vaubrune')],
      '12 Rue des Lilas Vaubrune',
    ],
    ['no house number, no "undefined"', [at('', 'Rue des Lilas', 'Vaubrune')], 'Rue des Lilas Vaubrune'],
    ['no town', [at('3', 'Quai Nord', '')], '3 Quai Nord'],
    ['no usable street', [at('1', '', 'Vaubrune'), at('', 'Unnamed Road', '')], undefined],
    ['no address', [], undefined],
  ])('%s', (_case, places, text) => expect(positionAddressText(places)).toBe(text));
});

// Sub-types are read digit by digit, so "13" shows two sections; null and the empty string both
// mean no restriction.
describe('the sections of the page', () => {
  it.each([
    ['13', { destinations: true, departures: false, planner: true }],
    ['2', { destinations: false, departures: true, planner: false }],
    ['3', { destinations: false, departures: false, planner: true }],
    [null, { destinations: true, departures: true, planner: true }],
    ['', { destinations: true, departures: true, planner: true }],
  ])('sub-type %s', (subType, sections) => expect(pageSections(subType)).toEqual(sections));
});
