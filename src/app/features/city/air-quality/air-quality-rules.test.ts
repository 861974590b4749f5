/*
 * Pins down the air-quality rules with tables of inputs and expected results, including missing
 * and wrongly typed server values. The advice tests also read the English texts, so the counts in
 * the rules and the translations must change together. Random draws are replaced by fixed
 * fractions to make them repeatable.
 */
import { describe, expect, it } from 'vitest';

import en from '../../../../../public/assets/i18n/en.json';
import {
  ADVICE_COUNTS,
  AdviceCategory,
  AdviceGroup,
  airQualityDaysOf,
  adviceGroup,
  drawAdviceKey,
  gaugePicture,
  levelColor,
  levelLabel,
  pollutantCode,
  pollutantDescription,
  pollutantName,
  roundConcentration,
} from './air-quality-rules';

/**
 * Walks the nested translations one dotted part at a time. A missing part gives undefined, which
 * the later steps pass on instead of throwing.
 */
function textOf(key: string): unknown {
  return key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], en);
}

describe('air-quality levels', () => {
  // Levels are matched strictly, so the text "3" counts as no data just like 0, 7 and undefined.
  it.each([
    [1, '#00CAE7', 'pages.air-quality.Good', 'assets/img/air-quality-jauge1.svg'],
    [2, '#75E0BF', 'pages.air-quality.Moderate', 'assets/img/air-quality-jauge2.svg'],
    [3, '#FFCF61', 'pages.air-quality.Degraded', 'assets/img/air-quality-jauge3.svg'],
    [6, '#A730B0', 'pages.air-quality.VeryPoor', 'assets/img/air-quality-jauge6.svg'],
    [0, '#E9E8EB', 'pages.air-quality.NoData', 'assets/img/air-quality-jauge.svg'],
    [7, '#E9E8EB', 'pages.air-quality.NoData', 'assets/img/air-quality-jauge.svg'],
    ['3', '#E9E8EB', 'pages.air-quality.NoData', 'assets/img/air-quality-jauge.svg'],
    [undefined, '#E9E8EB', 'pages.air-quality.NoData', 'assets/img/air-quality-jauge.svg'],
  ])('level %j is painted %s, reads %s, with gauge %s', (aqi, color, label, gauge) => {
    expect(levelColor({ aqi })).toBe(color);
    expect(levelLabel(aqi)).toBe(label);
    expect(gaugePicture(aqi)).toBe(gauge);
  });

  it('paints a missing day as no data', () => expect(levelColor(undefined)).toBe('#E9E8EB'));
});

describe('pollutants', () => {
  // An unknown pollutant still shows its value in capitals, while its name and description fall
  // back to no data.
  it.each([
    ['pm2_5', 'PM2.5', 'pages.air-quality.PM25', 'pages.air-quality.PM25Desc'],
    ['pm10', 'PM10', 'pages.air-quality.PM10', 'pages.air-quality.PM10Desc'],
    ['no2', 'NO2', 'pages.air-quality.NO2', 'pages.air-quality.NO2Desc'],
    ['co', 'CO', 'pages.air-quality.NoData', 'pages.air-quality.NoData'],
    [undefined, '', 'pages.air-quality.NoData', 'pages.air-quality.NoData'],
  ])('%j shows as %j, named %s, described %s', (value, code, name, description) => {
    expect(pollutantCode(value)).toBe(code);
    expect(pollutantName(value)).toBe(name);
    expect(pollutantDescription(value)).toBe(description);
  });

  // Halves go up, so 12.5 reads 13; a number sent as text is not converted.
  it.each([
    [12.5, 13],
    [12.4, 12],
    [0.5, 1],
    ['12', undefined],
  ])('a concentration of %j reads %j', (value, shown) => expect(roundConcentration(value)).toBe(shown));
});

describe('advice', () => {
  // Only 1 and 2 are Low. An out-of-range 9 and a missing level both get the High texts.
  it.each([
    [1, 'Low'],
    [2, 'Low'],
    [3, 'High'],
    [6, 'High'],
    [9, 'High'],
    [undefined, 'High'],
  ])('level %j draws from the %s tables', (aqi, group) => expect(adviceGroup(aqi)).toBe(group));

  it.each([
    ['Low', 'health', 3],
    ['Low', 'sport', 4],
    ['Low', 'transport', 5],
    ['High', 'health', 9],
    ['High', 'sport', 3],
    ['High', 'transport', 2],
  ] as [AdviceGroup, AdviceCategory, number][])('%s %s draws one of %i texts, each in the tables', (group, category, count) => {
    // One level stands for each group: 1 for Low and 6 for High.
    const aqi = group === 'Low' ? 1 : 6;
    const name = category.charAt(0).toUpperCase() + category.slice(1);
    // The lowest and the highest fraction give the first and the last text.
    expect(drawAdviceKey(category, aqi, () => 0)).toBe(`pages.air-quality.Advices.${group}.${name}.1`);
    // With 9 texts, 0.9999 * 9 is 8.9991, which is floored to 8 and raised to 9, the last text.
    expect(drawAdviceKey(category, aqi, () => 0.9999)).toBe(`pages.air-quality.Advices.${group}.${name}.${count}`);
    expect(ADVICE_COUNTS[group][category]).toBe(count);
    for (let n = 1; n <= count; n++) expect(typeof textOf(`pages.air-quality.Advices.${group}.${name}.${n}`)).toBe('string');
    // There must be no text beyond the count: one added to the translations alone would not be
    // drawn, and this line fails until the count is raised.
    expect(textOf(`pages.air-quality.Advices.${group}.${name}.${count + 1}`)).toBeUndefined();
  });
});

describe('airQualityDaysOf', () => {
  // An answer without a usable day gives undefined and not an empty list, even when filtering out
  // non-records is what emptied it.
  it.each([
    ['a list of days', [{ aqi: 2 }, { aqi: 3 }], [{ aqi: 2 }, { aqi: 3 }]],
    ['an empty list', [], undefined],
    ['a record', { all: [] }, undefined],
    ['nothing', null, undefined],
    ['a list of no records', [1, 'two', null], undefined],
  ])('reads %s', (_, answer, days) => expect(airQualityDaysOf(answer)).toEqual(days));
});
