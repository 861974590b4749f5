/*
 * Exercises the condition lookup, the background choice, the reverse search from pictures to codes
 * and the list of translation keys, all against the real table. Rows build their reading through
 * one helper and compare plain strings, so a changed group or threshold shows up as a named row.
 * Lookup and background are tested apart because they treat wind differently.
 */
import { describe, expect, it } from 'vitest';

import {
  CONDITION_TEXT_KEYS,
  ConditionInput,
  WEATHER_CONDITIONS,
  codesOfConditions,
  conditionEntryOf,
  weatherBackground,
} from './weather-conditions';

/**
 * Arguments run code, temperature, wind, daytime. The forecast flag defaults to false, so a row
 * sets it only when it needs the day entry at night.
 */
const input = (code: number, temp: number, wind: number, isDay: boolean, isForecast = false): ConditionInput => ({
  code,
  temp,
  wind,
  isDay,
  isForecast,
});

describe('the condition table', () => {
  // The length counts repeats and the set drops them, so both must be 48. The lookup takes the
  // first group holding a code, so a repeated code would never reach its later group.
  it('holds 48 codes, none in two groups', () => {
    const codes = WEATHER_CONDITIONS.flatMap((group) => group.codes);
    expect(codes).toHaveLength(48);
    expect(new Set(codes).size).toBe(48);
  });

  // The three strings are picture, glyph and text key. Rows sit on both sides of the limits: 34
  // and 35 degrees, wind of 39 and 40.
  it.each<[string, ConditionInput, string | undefined, string | undefined, string | undefined]>([
    ['sunny day', input(1000, 20, 5, true), 'sunny', 'sunny', 'pages.weather.Sunny'],
    ['clear night', input(1000, 12, 5, false), 'night', 'nighttime', 'pages.weather.Night'],
    ['rain by day', input(1189, 15, 10, true), 'rain', 'day-rain', 'pages.weather.Rain'],
    ['rain at night', input(1246, 15, 10, false), 'rainy-night', 'night-rain', 'pages.weather.RainyNight'],
    ['a few clouds at night', input(1003, 10, 0, false), 'cloudy-night', 'night-cloud', 'pages.weather.CloudyNight'],
    ['overcast at night keeps the day glyph', input(1009, 10, 0, false), 'cloudy-night', 'cloud-double', 'pages.weather.CloudyNight'],
    ['fog at night as by day', input(1135, 5, 0, false), 'storm', 'storm', 'pages.weather.Storm'],
    ['thunder at night', input(1087, 18, 20, false), 'thunder', 'night-thunder-storm', 'pages.weather.Thunder'],
    ['sleet at night as by day', input(1069, 1, 0, false), 'snowy', 'day-snow', 'pages.weather.Snowy'],
    ['heavy snow', input(1225, -3, 0, true), 'snow', 'snow', 'pages.weather.Snow'],
    ['a forecast at night takes the day entry', input(1000, 20, 5, false, true), 'sunny', 'sunny', 'pages.weather.Sunny'],
    ['35 degrees by day', input(1000, 35, 5, true), 'high-temperatures', 'thermometer-hot', 'pages.weather.HighTemperatures'],
    ['heat wins over wind', input(1000, 36, 60, true), 'high-temperatures', 'thermometer-hot', 'pages.weather.HighTemperatures'],
    ['36 degrees at night: no heat override', input(1000, 36, 5, false), 'night', 'nighttime', 'pages.weather.Night'],
    ['34 degrees by day', input(1000, 34, 5, true), 'sunny', 'sunny', 'pages.weather.Sunny'],
    ['wind of 40 by day', input(1000, 20, 40, true), 'wind', 'wind-flag', 'pages.weather.Wind'],
    ['wind of 45 at night', input(1183, 10, 45, false), 'wind', 'wind-flag', 'pages.weather.Wind'],
    ['wind of 39', input(1000, 20, 39, true), 'sunny', 'sunny', 'pages.weather.Sunny'],
    ['wind on an unknown code', input(9999, 20, 50, true), 'wind', 'wind-flag', 'pages.weather.Wind'],
    ['an unknown code', input(9999, 20, 5, true), undefined, undefined, undefined],
  ])('%s', (_, condition, picture, glyph, text) => {
    // Optional chaining turns a missing entry into three undefined values, which is what the
    // unknown code's row expects.
    const entry = conditionEntryOf(condition);
    expect([entry?.condition, entry?.korIcon, entry?.conditionText]).toEqual([picture, glyph, text]);
  });
});

describe('weatherBackground', () => {
  // Wind of 45 on a sunny day stays cyan, though the lookup would answer with the wind entry. Heat
  // turns the background red only by day, so 36 degrees at night is blue.
  it.each<[string, ConditionInput, string]>([
    ['a hot day', input(1189, 35, 5, true), 'background-red'],
    ['a hot night', input(1000, 36, 5, false), 'background-blue'],
    ['sunny', input(1000, 20, 5, true), 'background-cyan'],
    ['slightly cloudy', input(1003, 20, 5, true), 'background-cyan'],
    ['windy and sunny', input(1000, 20, 45, true), 'background-cyan'],
    ['rain', input(1195, 15, 5, true), 'background-grey'],
    ['cloudy', input(1150, 15, 5, true), 'background-grey'],
    ['very cloudy', input(1063, 15, 5, true), 'background-grey'],
    ['fog', input(1030, 15, 5, true), 'background-grey'],
    ['thunder', input(1282, 15, 5, true), 'background-violet'],
    ['snow', input(1066, 0, 5, true), 'background-violet'],
    ['sleet', input(1264, 0, 5, true), 'background-violet'],
    ['any night', input(1087, 15, 5, false), 'background-blue'],
    ['an unknown code by day', input(9999, 15, 5, true), 'background-blue'],
  ])('%s is %s', (_, condition, background) => expect(weatherBackground(condition)).toBe(background));
});

describe('codesOfConditions', () => {
  // Codes come in table order, not in the order asked: thunder then sunny still starts with 1000.
  // The cloudy night picture belongs to three groups, and wind gives nothing because the override
  // lies outside the table.
  it.each<[string[], number[]]>([
    [['sunny'], [1000]],
    [['cloudy-night'], [1003, 1006, 1150, 1153, 1009, 1063]],
    [
      ['thunder', 'sunny'],
      [1000, 1087, 1273, 1276, 1279, 1282],
    ],
    [['wind'], []],
  ])('%j gives %j, group by group', (names, codes) => expect(codesOfConditions(names)).toEqual(codes));
});

it('every condition text key is listed once, the overrides included', () => {
  // Nine day texts, three night texts that differ from them (Night, RainyNight, CloudyNight) and
  // two overrides make 14.
  expect(CONDITION_TEXT_KEYS).toHaveLength(14);
  expect(CONDITION_TEXT_KEYS).toEqual(expect.arrayContaining(['pages.weather.HighTemperatures', 'pages.weather.Wind']));
});
