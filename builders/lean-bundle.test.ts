/*
 * Checks the helpers behind the two bundle plugins, partly on short written sources and partly on
 * the installed Ionic and opening_hours packages. The helpers find their way by regular
 * expressions, so a package update that changes the layout they match should show here. The
 * package paths are relative: the tests have to run from the folder that holds `node_modules`.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

import { OPENING_HOURS_LOCATION } from '../src/app/core/tenant/utils/opening-state';
// @ts-expect-error plain JavaScript module without types
import { OPENING_HOURS_COUNTRY, exportSources, importedNames, withHolidaysOf } from './lean-bundle.mjs';

describe('importedNames', () => {
  // Names are listed as the index exports them, so `getPlatforms as all` gives `getPlatforms`;
  // undefined means that the whole index is taken. In the last case no semicolon separates the
  // imports, and `a` must not be counted as Ionic's.
  it.each([
    ["import { isPlatform, getPlatforms as all } from '@ionic/core/components';", ['isPlatform', 'getPlatforms']],
    ["import { type Foo, initialize } from '@ionic/core/components';\nimport type { Bar } from '@ionic/core/components';", ['initialize']],
    ["export { IonicSafeString } from '@ionic/core/components';", ['IonicSafeString']],
    ["import * as ionic from '@ionic/core/components';", undefined],
    ["export * from '@ionic/core/components';", undefined],
    ["import { a } from 'other'\nimport { isPlatform } from '@ionic/core/components'", ['isPlatform']],
  ])('%s', (source, names) => {
    expect(importedNames(source, '@ionic/core/components')).toEqual(names);
  });

  it('finds every name of the components index in the file that defines it', () => {
    const sources = exportSources(readFileSync('node_modules/@ionic/core/components/index.js', 'utf8'));
    // The local name and the chunk's name may change with a release, so just their shape is
    // checked.
    expect(sources.get('isPlatform')).toEqual({ local: expect.any(String), file: expect.stringMatching(/^\.\/p-.+\.js$/) });
    expect(sources.has('alertController')).toBe(true);
  });
});

describe('withHolidaysOf', () => {
  const library = readFileSync('node_modules/opening_hours/build/opening_hours.esm.mjs', 'utf8');

  it('keeps the holidays of the country where opening hours are evaluated, and only them', () => {
    expect(OPENING_HOURS_COUNTRY).toBe(OPENING_HOURS_LOCATION.address.country_code);
    // The match stops at the first semicolon, which closes the table.
    const table = /var holiday_definitions = [^;]*;/.exec(withHolidaysOf(library, OPENING_HOURS_COUNTRY))?.[0];
    expect(table).toMatch(/__proto__: null,\s*fr: fr \}\);$/);
  });

  it('stops the build when the library no longer has the layout it expects', () => {
    expect(() => withHolidaysOf('export default 1;', 'fr')).toThrow(/holiday table/);
    // The table is found here, but the library has no `const zz = {`, so the second half of the
    // guard throws.
    expect(() => withHolidaysOf(library, 'zz')).toThrow(/"zz"/);
  });
});
