/*
 * Checks the texts and flags of an event's additional information: accessibility, price, age,
 * attendance mode, and whether there is anything to show. A small word table stands in for the
 * translation service, so the expected texts depend on nothing outside the test.
 */
import { describe, expect, it } from 'vitest';

import { accessibilityTextOf, ageTextOf, attendanceModeKey, hasAdditionalInformation, priceTextOf } from './event-information';

/**
 * The French `ii` text carries "(table)" so that a result built from the table, not from the fixed
 * French words, would fail.
 */
const WORDS: Record<string, Record<string, string>> = {
  fr: { mi: 'handicapés moteurs', hi: 'malentendants', ii: 'déficients intellectuels (table)' },
  en: { mi: 'motor', hi: 'hearing', ii: 'intellectual' },
};
/**
 * Looks up the last part of the dotted key, so a key ending in ".mi" finds `mi`; a code the table
 * lacks gives the key back.
 */
const translator = (language: string) => (key: string) => WORDS[language][key.split('.').pop()!] ?? key;

describe('accessibilityTextOf', () => {
  // The fixed French text starts with its own space, which stays when `ii` is the only code.
  // English has no such special case and joins `ii` by a comma.
  it.each([
    ['fr', ['mi', 'ii'], 'handicapés moteurs et déficients intellectuels'],
    ['fr', ['ii'], ' déficients intellectuels'],
    ['fr', ['mi', 'hi'], 'handicapés moteurs, malentendants'],
    ['en', ['mi', 'ii'], 'motor, intellectual'],
    ['en', [], ''],
    ['en', undefined, ''],
  ])('in %s, %j reads %j', (language, codes, text) => expect(accessibilityTextOf(codes, language, translator(language))).toBe(text));
});

describe('price, age and attendance', () => {
  it.each([
    [{ fr: 'Gratuit', en: 'Free' }, 'Gratuit'],
    [{ en: 'Free' }, 'Free'],
    [{}, ''],
    [undefined, ''],
  ])('the price of %j reads %j', (conditions, text) => expect(priceTextOf(conditions)).toBe(text));

  // The five parts are joined by spaces even when a bound is empty, hence the two spaces after
  // "to" without a maximum.
  it.each([
    [{ min: 6, max: 12 }, 'From 6 to 12 years'],
    [{ min: 8 }, 'From 8 to  years'],
  ])('the age %j reads %j', (age, text) => expect(ageTextOf(age, { from: 'From', to: 'to', years: 'years' })).toBe(text));

  it.each([
    [1, 'pages.rss.Onsite'],
    [2, 'pages.rss.Online'],
    [3, 'pages.rss.Mixt'],
    [5, null],
  ])('attendance mode %s reads %s', (mode, key) => expect(attendanceModeKey(mode)).toBe(key));

  // An empty accessibility list is truthy, so its length decides; mode 0 counts as no mode.
  it.each([
    [{ attendanceMode: 0 }, false],
    [{ attendanceMode: 2 }, true],
    [{ accessibility: [] }, false],
    [{ customFields: { organisator: 'Comité des fêtes' } }, true],
    [{ age: { min: 3 } }, true],
  ])('%j has additional information: %s', (fields, shown) => expect(hasAdditionalInformation({ id: 'e', ...fields })).toBe(shown));
});
