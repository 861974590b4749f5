import { Provider } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { DEFAULT_LANGUAGE } from './language-choice';

export const TRANSLATION_TABLES_PREFIX = 'assets/i18n/';
export const TRANSLATION_TABLES_SUFFIX = '.json';

/**
 * The translation tables, fetched next to the app. French is in use from the
 * start so the launch page has its texts before the language is chosen. No
 * fallback table: a key missing from the table in use shows as the key, so a
 * gap in one table is visible instead of being papered over in French.
 */
export function provideTranslation(): Provider[] {
  return provideTranslateService({
    loader: provideTranslateHttpLoader({ prefix: TRANSLATION_TABLES_PREFIX, suffix: TRANSLATION_TABLES_SUFFIX }),
    lang: DEFAULT_LANGUAGE,
  });
}
