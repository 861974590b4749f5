/*
 * Tests the pure functions that clean, order and describe tours, without Angular or a network.
 * Most cases are tables of input and expected output, aimed at the edges: missing values, wrong
 * types, repeated ids and rounding limits.
 */
import { describe, expect, it } from 'vitest';

import { orderTours, tourDescriptionOf, toursOf, toursOrderOf } from './tour';
import { stepDistanceText, stepPlural, tourDuration, tourLength } from './tour-texts';

const tours = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
/**
 * Reduces tours to their ids, so a failed comparison shows the order at a glance.
 */
const ids = (list: { id?: string }[]) => list.map((tour) => tour.id);

describe('orderTours', () => {
  // The order takes effect from two ids on. It then decides both the sequence and which tours
  // remain, so c, x, a over a, b, c gives c, a.
  it.each([
    ['no order: the server’s', undefined, ['a', 'b', 'c']],
    ['one id: the server’s', ['c'], ['a', 'b', 'c']],
    ['three ids, one unknown: the known two in that order, the others dropped', ['c', 'x', 'a'], ['c', 'a']],
    ['ids naming no tour: none', ['x', 'y'], []],
    ['an id twice: its tour twice', ['b', 'b'], ['b', 'b']],
  ])('%s', (_, order, expected) => expect(ids(orderTours(tours, order))).toEqual(expected));

  it('leaves an empty list empty', () => expect(orderTours([], ['a', 'b'])).toEqual([]));
});

describe('toursOrderOf', () => {
  it.each([
    ['a single id as a string', 'abc', ['abc']],
    ['ids joined by commas', 'b,a', ['b', 'a']],
    ['a list', ['b', 'a'], ['b', 'a']],
    ['nothing', undefined, undefined],
  ])('%s', (_, value, expected) => expect(toursOrderOf(value)).toEqual(expected));
});

describe('toursOf', () => {
  it.each([
    ['an object instead of a list', { all: [{ id: 'a' }] }, []],
    ['an error text', 'Internal error', []],
    ['null', null, []],
  ])('%s gives no tour', (_, answer, expected) => expect(toursOf(answer)).toEqual(expected));

  // The text and the null are dropped. The record stays, its unusable steps and its missing
  // stepsIds both becoming empty lists.
  it('keeps records, giving steps and step ids a list', () =>
    expect(toursOf([{ id: 'a', steps: 'x' }, 'junk', null])).toEqual([{ id: 'a', steps: [], stepsIds: [] }]));
});

describe('tour texts', () => {
  it.each([
    [5, '5.0 km'],
    [2, '2.0 km'],
    [12.34, '12.3 km'],
    [0, 'N/D'],
    [undefined, 'N/D'],
  ])('length %s reads %s', (distance, text) => expect(tourLength(distance)).toBe(text));

  it.each([
    ['2h30', '2h30'],
    ['', 'N/D'],
    [undefined, 'N/D'],
  ])('duration %j reads %s', (duration, text) => expect(tourDuration(duration)).toBe(text));

  it.each([
    [0, ''],
    [1, ''],
    [3, 's'],
  ])('%s steps take the plural "%s"', (count, plural) => expect(stepPlural(count)).toBe(plural));

  // The value is rounded to hundredths before it is compared with 0.5: 0.494 becomes 0.49 and
  // reads "490 m", while 0.499 becomes 0.5 and already reads in kilometres.
  it.each([
    [0.49, '490 m'],
    [0.494, '490 m'],
    [0.499, '0.5 km'],
    [0.23, '230 m'],
    [0, '0 m'],
    [1.25, '1.25 km'],
    [2.1, '2.1 km'],
    [12, '12 km'],
    [12.004, '12 km'],
  ])('a step %s km away reads %s', (km, text) => expect(stepDistanceText(km)).toBe(text));
});

describe('tourDescriptionOf', () => {
  // Null stands for no description, whether it is missing, an empty string or the editor's empty
  // paragraph.
  it.each([
    ['<p>Balade</p>', '<p>Balade</p>'],
    ['<p><br></p>', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (details, expected) => expect(tourDescriptionOf({ details })).toBe(expected));
});
