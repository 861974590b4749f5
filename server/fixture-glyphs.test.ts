/*
 * Checks that the icons named in the demo JSON resolve to real glyphs. The fixture folder is read
 * once when the module loads: each JSON file is parsed and walked into a flat list of name and
 * icon pairs. Both tests filter that shared list, the first looking for icons that land on the
 * fallback, the second comparing chosen entries with the exact ionicons drawing.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { bookOutline, flowerOutline, footballOutline, hourglassOutline, libraryOutline, qrCodeOutline, schoolOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';

import { FALLBACK_GLYPH, KORVALI_GLYPHS, korvaliGlyphName } from '../src/app/core/shell/kit/icon/korvali-glyphs';

const FIXTURES = new URL('./fixtures/', import.meta.url).pathname;

function jsonFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? jsonFiles(join(dir, entry.name)) : entry.name.endsWith('.json') ? [join(dir, entry.name)] : [],
  );
}

interface Named {
  /** The entry's name (its title for content pages) and the icon classes it carries. */
  name: string;
  icon: string;
}

/** Every record of the demo data that names an icon: menu entries, places, categories, themes. */
function iconsOf(value: unknown, found: Named[] = []): Named[] {
  // `found` is one array passed down the whole recursion, so nested calls add to it and their
  // return value can be ignored.
  if (Array.isArray(value)) value.forEach((item) => iconsOf(item, found));
  else if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    const title = record['fields'] as { fr_FR?: { title?: string } } | undefined;
    // Only null or undefined moves on to the next source; a record with none of them gets an empty
    // name but still has its icon checked.
    const name = String(record['name'] ?? record['title'] ?? title?.fr_FR?.title ?? '');
    for (const key of ['icon', 'category_icon']) if (typeof record[key] === 'string') found.push({ name, icon: record[key] as string });
    // The participation themes name their glyph without the class prefix.
    if (typeof record['iconId'] === 'string') found.push({ name, icon: `korvali-${record['iconId']}` });
    Object.values(record).forEach((item) => iconsOf(item, found));
  }
  return found;
}

const icons = jsonFiles(FIXTURES).flatMap((file) => iconsOf(JSON.parse(readFileSync(file, 'utf8'))));
/**
 * The glyph table is keyed without the prefix, so `korvali-x` is looked up as `x`.
 */
const drawn = (icon: string) => KORVALI_GLYPHS[korvaliGlyphName(icon)!.replace(/^korvali-/, '')];

describe('the glyphs of the demo data', () => {
  it('each one is a glyph of its own, none the fallback', () => {
    const fallbacks = icons.filter(({ icon }) => icon.startsWith('korvali-') && korvaliGlyphName(icon) === FALLBACK_GLYPH);
    expect(fallbacks).toEqual([]);
  });

  // Entries a resident found drawn with a glyph of another meaning.
  it.each([
    ['Scanner un QR code', qrCodeOutline],
    ["Attente à l'état civil", hourglassOutline],
    ['Médiathèques', bookOutline],
    ['Club de judo vaubrunois', footballOutline],
    ['Gymnase Léo-Lagrange', footballOutline],
    ['APE école Jules-Ferry', schoolOutline],
    ['École Jacques-Prévert', schoolOutline],
    ['Médiathèque Jules-Verne', libraryOutline],
    ['Espaces verts', flowerOutline],
  ])('"%s" is drawn with a glyph that tells its story', (name, glyph) => {
    const named = icons.filter((entry) => entry.name === name);
    // Without this, a renamed entry would leave the loop below empty and the case would pass
    // unchecked.
    expect(named.length).toBeGreaterThan(0);
    for (const { icon } of named) expect(drawn(icon)).toBe(glyph);
  });
});
