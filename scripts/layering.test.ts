/*
 * Holds the repository's sources to the import rules and tests those rules on made-up trees. The
 * first group reads the real files under src/, so a forbidden import or a circle there fails it.
 * The others mostly pass invented paths and sources straight to `layeringBreaches` and
 * `importCircles`, which need no disk; one case writes a tree to a temporary directory to include
 * `readSources`.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

import { importCircles, layeringBreaches, readSources } from './layering';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

describe('the layering of src/', () => {
  it('holds in the sources', () => {
    expect(layeringBreaches(readSources(root))).toEqual([]);
  });

  it('has no import circle', () => {
    expect(importCircles(readSources(root))).toEqual([]);
  });
});

describe('layeringBreaches', () => {
  // One file is enough: the rules judge the path an import resolves to, and the imported file need
  // not be in the list.
  const file = (path: string, source: string) => [{ path: `src/app/${path}`, source }];

  // Each row breaks one rule. In the third, `../../navigation/routing/a` resolves to
  // `src/app/core/navigation/routing/a`; navigation comes after tenant in the wing order, so it is
  // refused. The `HttpClient` row depends on the `.page.ts` ending, not on where the import leads,
  // and the last row shows that dynamic imports count too.
  it.each([
    ['core/shell/tab-bar/tab-bar.component.ts', "import { X } from '../../../shared/kit/icon/x';", 'core imports shared'],
    ['core/navigation/routing/provide.ts', "import { routes } from '../../../app.routes';", 'core imports the app root'],
    ['core/tenant/rest/rest.service.ts', "import { A } from '../../navigation/routing/a';", 'core/tenant imports the higher wing core/navigation'],
    ['core/platform/share/share-platform.ts', "import { C } from '../../tenant/config/c';", 'core/platform imports the higher wing core/tenant'],
    ['core/tenant/cache/cache.ts', "import { T } from '../../testing/core-testing';", 'core code imports core/testing'],
    ['shared/kit/list/list.ts', "import { P } from '../../menu-pages/content/p';", 'shared/kit imports shared/menu-pages'],
    ['shared/menu-pages/menu/menu.page.ts', "import { R } from '../../../features/news/feed/rss.service';", 'shared imports a feature'],
    ['features/places/place/place.page.ts', "import { R } from '../../news/feed/rss.service';", 'features/places imports features/news'],
    ['features/news/rss/rss.page.ts', "import { Share } from '@capacitor/share';", 'a native plugin imported outside core/platform'],
    [
      'features/city/air-quality/air-quality.component.ts',
      "import { ModalController } from '@ionic/angular/modal-controller';",
      "Ionic's modal controller imported in place of",
    ],
    ['features/news/rss/rss.page.ts', "import { HttpClient } from '@angular/common/http';", 'a page talks to the server through a service'],
    ['features/news/rss/rss.page.ts', "const m = () => import('../../city/weather/w');", 'features/news imports features/city'],
  ])('%s: %s is refused', (path, source, reason) => {
    const [breach] = layeringBreaches(file(path, source));
    // A part of the message is enough, which lets the Ionic row stop before the path of the
    // replacement.
    expect(breach).toContain(reason);
    expect(breach).toContain(`src/app/${path}`);
  });

  // The counterparts of the refusals: a higher wing importing a lower one, a spec using
  // core/testing, the one file that may import Ionic's modal controller, and the app root, which
  // may import features.
  it.each([
    ['core/shell/startup/startup.service.ts', "import { R } from '../../navigation/routing/routing.service';"],
    ['core/tenant/cache/cache.service.spec.ts', "import { T } from '../../testing/core-testing';"],
    ['core/platform/share/share-platform.ts', "import { Share } from '@capacitor/share';"],
    ['core/navigation/overlays/modal-controller.ts', "import { ModalController } from '@ionic/angular/modal-controller';"],
    ['shared/menu-pages/menu/menu.page.ts', "import { L } from '../../kit/list/kor-list.component';"],
    ['features/news/rss/rss.page.ts', "import { K } from '../../../shared/kit/list/kor-list.component';"],
    ['app.routes.ts', "import { N } from './features/news/rss/rss-page.module';"],
  ])('%s: %s is allowed', (path, source) => {
    expect(layeringBreaches(file(path, source))).toEqual([]);
  });

  it('refuses the build settings an import of the app, and lets the app read them', () => {
    const files = [
      { path: 'src/environments/settings.ts', source: "import { AppSettings } from '../app/core/tenant/config/app-settings';" },
      { path: 'src/environments/environment.ts', source: "import { Environment } from './environment.types';" },
      {
        path: 'src/app/core/tenant/config/app-settings.ts',
        source: "import type { AppSettings } from '../../../../environments/app-settings.types';",
      },
    ];
    // Only the first file is reported: the second stays inside src/environments, and the third
    // imports from the app into the settings, the permitted direction.
    expect(layeringBreaches(files)).toEqual([
      'src/environments/settings.ts: ../app/core/tenant/config/app-settings (src/environments imports the app)',
    ]);
  });
});

describe('importCircles', () => {
  // Only imports that resolve to a file in this list become edges, so each tree must contain both
  // ends of every import it tests.
  const tree = (files: Record<string, string>) => Object.entries(files).map(([path, source]) => ({ path: `src/app/core/platform/${path}`, source }));
  const P = 'src/app/core/platform';

  // A circle is named from its alphabetically first file, whatever the order of the list:
  // `native-scan.ts` comes before `scan.ts` and so opens the first one. The last row needs its own
  // rule, as a single file forms a circle only when it imports itself.
  it.each([
    [
      'a type import back from the native file',
      { 'scan/scan.ts': "const m = () => import('./native-scan');", 'scan/native-scan.ts': "import type { Plugin } from './scan';" },
      [`import circle: ${P}/scan/native-scan.ts → ${P}/scan/scan.ts → ${P}/scan/native-scan.ts`],
    ],
    [
      'three files and a re-export',
      { 'a.ts': "import { B } from './b';", 'b.ts': "export { C } from './c/index';", 'c/index.ts': "import { A } from '../a';" },
      [`import circle: ${P}/a.ts → ${P}/b.ts → ${P}/c/index.ts → ${P}/a.ts`],
    ],
    ['a file importing itself', { 'a.ts': "import { A } from './a';" }, [`import circle: ${P}/a.ts → ${P}/a.ts`]],
  ])('names the files of %s', (_, files, circles) => {
    expect(importCircles(tree(files))).toEqual(circles);
  });

  // Moving the shared type into a third file removes the way back: both files point to
  // `scan.types.ts`, which imports nothing.
  it('lets a port load its native file that imports only the types file', () => {
    const files = tree({
      'scan/scan.ts': "import type { Plugin } from './scan.types';\nconst m = () => import('./native-scan');",
      'scan/native-scan.ts': "import type { Plugin } from './scan.types';",
      'scan/scan.types.ts': 'export interface Plugin {}',
    });
    expect(importCircles(files)).toEqual([]);
  });

  it('finds a circle planted in a tree on disk, settings included', () => {
    const planted = mkdtempSync(join(tmpdir(), 'layering-'));
    try {
      // Paths must begin with `src/`, the directory `readSources` walks below the given root.
      const write = (path: string, source: string) => {
        mkdirSync(dirname(join(planted, path)), { recursive: true });
        writeFileSync(join(planted, path), source);
      };
      write('src/app/core/tenant/config/access.ts', "import { access } from '../../../../environments/access';");
      write('src/environments/access.ts', "import type { Access } from '../app/core/tenant/config/access';");
      // Exactly one circle, starting at the app's file because `src/app` sorts before
      // `src/environments`.
      expect(importCircles(readSources(planted))).toEqual([
        'import circle: src/app/core/tenant/config/access.ts → src/environments/access.ts → src/app/core/tenant/config/access.ts',
      ]);
    } finally {
      rmSync(planted, { recursive: true, force: true });
    }
  });
});
