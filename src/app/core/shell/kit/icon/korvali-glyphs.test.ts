import { describe, expect, it } from 'vitest';

import { FALLBACK_GLYPH, KORVALI_GLYPHS, korvaliGlyphName, korvaliIconRegistry } from './korvali-glyphs';

describe('korvaliGlyphName', () => {
  it.each([
    ['korvali-news', 'korvali-news'],
    ['  icon korvali-file-new-1 big ', 'korvali-file-new-1'],
    ['korvali-unknown-thing', FALLBACK_GLYPH],
    ['korvali-unknown korvali-bus', 'korvali-bus'],
    ['fab fa-facebook-f', FALLBACK_GLYPH],
    ['korvali-constructor', FALLBACK_GLYPH],
  ])('"%s" is drawn as %s', (classes, glyph) => expect(korvaliGlyphName(classes)).toBe(glyph));

  it.each([[''], ['   '], [undefined], [null], [12]])('%j draws nothing', (classes) =>
    expect(korvaliGlyphName(classes)).toBeUndefined(),
  );
});

describe('korvaliIconRegistry', () => {
  it('registers every glyph and the fallback as SVG data', () => {
    const registry = korvaliIconRegistry();
    expect(Object.keys(registry)).toHaveLength(Object.keys(KORVALI_GLYPHS).length + 1);
    for (const svg of Object.values(registry)) expect(svg).toMatch(/^data:image\/svg\+xml;utf8,<svg/);
  });
});
