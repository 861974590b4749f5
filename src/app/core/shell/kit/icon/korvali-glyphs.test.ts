/*
 * Tests the lookup from class lists to glyph names and the registry that supplies their drawings.
 * The lookup may answer with the fallback, so glyphs the app itself names are checked separately
 * for an entry of their own.
 */
import { describe, expect, it } from 'vitest';

import { WEATHER_CONDITIONS } from '../../../town-data/weather/weather-conditions';
import { FALLBACK_GLYPH, KORVALI_GLYPHS, korvaliGlyphName, korvaliIconRegistry } from './korvali-glyphs';

describe('korvaliGlyphName', () => {
  // An unknown "korvali-" class does not end the search: "korvali-unknown korvali-bus" still gives
  // the bus. "korvali-constructor" must not match the property every plain object inherits.
  it.each([
    ['korvali-news', 'korvali-news'],
    ['  icon korvali-file-new-1 big ', 'korvali-file-new-1'],
    ['korvali-unknown-thing', FALLBACK_GLYPH],
    ['korvali-unknown korvali-bus', 'korvali-bus'],
    ['fab fa-facebook-f', FALLBACK_GLYPH],
    ['korvali-constructor', FALLBACK_GLYPH],
  ])('"%s" is drawn as %s', (classes, glyph) => expect(korvaliGlyphName(classes)).toBe(glyph));

  it.each([[''], ['   '], [undefined], [null], [12]])('%j draws nothing', (classes) => expect(korvaliGlyphName(classes)).toBeUndefined());
});

describe('glyphs the app itself names', () => {
  // The weather corner and the demo tiles draw these; the fallback would hide what they mean.
  const weatherGlyphs = [...new Set(WEATHER_CONDITIONS.flatMap(({ day, night }) => [day.korIcon, night.korIcon]))];
  // A name missing from the table would come back as the fallback name, so comparing it with
  // itself exposes the gap.
  it.each([...weatherGlyphs, 'bell', 'news', 'calendar', 'alert', 'mail'])('korvali-%s has its own icon', (glyph) =>
    expect(korvaliGlyphName(`korvali-${glyph}`)).toBe(`korvali-${glyph}`),
  );
});

describe('korvaliIconRegistry', () => {
  it('registers every glyph and the fallback as SVG data', () => {
    const registry = korvaliIconRegistry();
    // The extra one is the fallback. A table key "fallback" would share its registered name and
    // make the count one short.
    expect(Object.keys(registry)).toHaveLength(Object.keys(KORVALI_GLYPHS).length + 1);
    for (const svg of Object.values(registry)) expect(svg).toMatch(/^data:image\/svg\+xml;utf8,<svg/);
  });
});
