import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

import { layeringBreaches, readAppSources } from './layering';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

describe('the layering of src/app', () => {
  it('holds in the sources', () => {
    expect(layeringBreaches(readAppSources(root))).toEqual([]);
  });
});

describe('layeringBreaches', () => {
  const file = (path: string, source: string) => [{ path: `src/app/${path}`, source }];

  it.each([
    ['core/shell/tab-bar/tab-bar.component.ts', "import { X } from '../../../shared/kit/icon/x';", 'core imports shared'],
    ['core/navigation/routing/provide.ts', "import { routes } from '../../../app.routes';", 'core imports the app root'],
    ['core/tenant/rest/rest.service.ts', "import { A } from '../../navigation/routing/a';", 'core/tenant imports the higher wing core/navigation'],
    ['core/platform/share.ts', "import { C } from '../tenant/config/c';", 'core/platform imports the higher wing core/tenant'],
    ['core/tenant/cache/cache.ts', "import { T } from '../../testing/core-testing';", 'core code imports core/testing'],
    ['shared/kit/list/list.ts', "import { P } from '../../menu-pages/content/p';", 'shared/kit imports shared/menu-pages'],
    ['shared/menu-pages/menu/menu.page.ts', "import { R } from '../../../features/news/feed/rss.service';", 'shared imports a feature'],
    ['features/places/place/place.page.ts', "import { R } from '../../news/feed/rss.service';", 'features/places imports features/news'],
    ['features/news/rss/rss.page.ts', "import { Share } from '@capacitor/share';", 'a native plugin imported outside core/platform'],
    ['features/city/air-quality/air-quality.component.ts', "import { ModalController } from '@ionic/angular/modal-controller';", "Ionic's modal controller imported in place of"],
    ['features/news/rss/rss.page.ts', "import { HttpClient } from '@angular/common/http';", 'a page talks to the server through a service'],
    ['features/news/rss/rss.page.ts', "const m = () => import('../../city/weather/w');", 'features/news imports features/city'],
  ])('%s: %s is refused', (path, source, reason) => {
    const [breach] = layeringBreaches(file(path, source));
    expect(breach).toContain(reason);
    expect(breach).toContain(`src/app/${path}`);
  });

  it.each([
    ['core/shell/startup/startup.service.ts', "import { R } from '../../navigation/routing/routing.service';"],
    ['core/tenant/cache/cache.service.spec.ts', "import { T } from '../../testing/core-testing';"],
    ['core/platform/share-platform.ts', "import { Share } from '@capacitor/share';"],
    ['core/navigation/overlays/modal-controller.ts', "import { ModalController } from '@ionic/angular/modal-controller';"],
    ['shared/menu-pages/menu/menu.page.ts', "import { L } from '../../kit/list/kor-list.component';"],
    ['features/news/rss/rss.page.ts', "import { K } from '../../../shared/kit/list/kor-list.component';"],
    ['app.routes.ts', "import { N } from './features/news/rss/rss-page.module';"],
  ])('%s: %s is allowed', (path, source) => {
    expect(layeringBreaches(file(path, source))).toEqual([]);
  });
});
