/*
 * Drives the translation service against the shipped French, English and Portuguese tables, with
 * an in-memory store, a fake device language and a mocked menu around it. Most cases go through
 * `setUp`, which seeds the store and the tenant record, then hands back the service with its fakes
 * and one shared event list that shows in which order the reloads ran. The cases compare the
 * interface language, the stored "lang", the dayjs locale and a looked-up text, since these can
 * differ from each other. The last block uses the real HTTP loader and answers each request by
 * hand.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Platform } from '@ionic/angular/common';
import { TranslateLoader, TranslationObject, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { Observable, defer, of, throwError } from 'rxjs';

import en from '../../../../../public/assets/i18n/en.json';
import fr from '../../../../../public/assets/i18n/fr.json';
import pt from '../../../../../public/assets/i18n/pt.json';
import { ClientService } from '../client/client.service';
import { ClientInfos } from '../models/client-infos';
import { DeviceLanguage } from '../../platform/device/device-language';
import { FakeDeviceLanguage } from '../../platform/device/fake-device-language';
import { MemoryKeyValueStore } from '../../platform/storage/memory-key-value-store';
import { TEST_BASE_URL, provideCoreTesting } from '../../testing/core-testing';
import { MENU_LOADER } from './menu-loader';
import { provideTranslation } from './provide-translation';
import { TranslationService } from './translation.service';

const TABLES: Record<string, TranslationObject> = { fr, en, pt };

/** Serves the shipped tables; any other language has none, like a 404 from the server. */
class ShippedTablesLoader extends TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    // The error makes the library's `use` fail, which the service swallows. A language such as
    // "de" therefore becomes the interface language without any table behind it.
    return lang in TABLES ? of(TABLES[lang]) : throwError(() => new Error(`no table for ${lang}`));
  }
}

/**
 * Without the multilang feature `init` takes its silent path: it applies the source language, or
 * French when there is none, and reloads nothing.
 */
const singleLanguage = (sourceLanguage?: string): ClientInfos => ({ id: 'tenant-1', sourceLanguage, features: {} });
const multilingual = (sourceLanguage?: string): ClientInfos => ({
  id: 'tenant-1',
  sourceLanguage,
  targetLanguages: ['fr', 'en', 'pt'],
  features: { multilang: { enabled: true } },
});

interface SetUp {
  /**
   * Left out, the client holds no tenant record at all, which `init` treats like a single-language
   * tenant without a source language.
   */
  record?: ClientInfos;
  stored?: Record<string, unknown>;
  deviceTag?: string;
  ios?: boolean;
}

/**
 * Calling it without arguments gives no tenant, an empty store, a French device and a platform
 * other than iOS. A test that calls it twice must reset the test bed in between.
 */
function setUp({ record, stored = {}, deviceTag = 'fr-FR', ios = false }: SetUp = {}) {
  const store = new MemoryKeyValueStore();
  // Seeded before the service exists, so `init` finds these values as if an earlier start had left
  // them. A null is stored as null, which is not the same as a missing key.
  Object.entries(stored).forEach(([key, value]) => store.data.set(key, value));
  const device = new FakeDeviceLanguage();
  device.tag = deviceTag;
  // What happened after the language was stored, with the "lang" each reload could read.
  const events: string[] = [];
  // `void` drops the number that `push` returns, so the mock resolves to undefined as `getMenu`
  // does. The refresh flag goes into the event text: a refresh shows as "menu:true".
  const menu = { getMenu: vi.fn(async (refresh?: boolean) => void events.push(`menu:${refresh}`)) };

  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ store }),
      provideTranslateService({ loader: provideTranslateLoader(() => new ShippedTablesLoader()) }),
      { provide: DeviceLanguage, useValue: device },
      { provide: Platform, useValue: { is: (name: string) => ios && name === 'ios' } },
      { provide: MENU_LOADER, useValue: menu },
    ],
  });
  const client = TestBed.inject(ClientService);
  // Must be set before `init` or `changeLanguage` runs: both read the record from the client, the
  // second one to compare the new language with the source language.
  client.clientInfos = record;
  // `defer` runs its body on subscription, not when `findOne` is called, so the event marks the
  // moment the reload really starts.
  const findOne = vi.spyOn(client, 'findOne').mockImplementation(() =>
    defer(async () => {
      // Reads "lang" at that very moment. "record:en" thus proves the content language was written
      // before the record was asked for; a reload that came too early would show the old value or
      // "undefined".
      events.push(`record:${store.data.get('lang')}`);
      return record as ClientInfos;
    }),
  );
  return { service: TestBed.inject(TranslationService), store, device, menu, findOne, events };
}

/**
 * The text of `utils.error` differs in all three tables, so a match tells which table is in use
 * and not just that one is.
 */
const ERROR_TEXT: Record<string, string> = { fr: 'Erreur', en: 'Error', pt: 'Erro' };

describe('TranslationService', () => {
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // The dayjs locale is global and `changeLanguage` sets it, so without this reset one test's
  // language would leak into the next.
  afterEach(() => dayjs.locale('en'));

  describe('init', () => {
    interface InitCase {
      name: string;
      given: SetUp;
      language: string;
      /**
       * Null means that null was written. A key that was never written reads as undefined and
       * fails the `toBe` check.
       */
      lang: string | null;
      reloads: boolean;
    }
    // The cases walk the branches of `init`: no multilang, first start, later start. On the German
    // device "de-DE" matches no supported language, so French is chosen; that is also the source
    // language, so "lang" is stored as null. The reload still runs, because a first start is never
    // silent.
    it.each<InitCase>([
      { name: 'no tenant record', given: { deviceTag: 'en-GB' }, language: 'fr', lang: null, reloads: false },
      {
        name: 'a single-language French tenant',
        given: { record: singleLanguage('fr'), deviceTag: 'en-GB' },
        language: 'fr',
        lang: null,
        reloads: false,
      },
      { name: 'a single-language English tenant', given: { record: singleLanguage('en') }, language: 'en', lang: null, reloads: false },
      { name: 'a tenant without a source language', given: { record: singleLanguage() }, language: 'fr', lang: null, reloads: false },
      {
        name: 'a tenant whose multilang switch is off',
        given: { record: { ...multilingual('pt'), features: { multilang: { enabled: false } } }, deviceTag: 'en-GB' },
        language: 'pt',
        lang: null,
        reloads: false,
      },
      {
        name: 'the first start of a multilingual tenant on a British device',
        given: { record: multilingual('fr'), deviceTag: 'en-GB' },
        language: 'en',
        lang: 'en',
        reloads: true,
      },
      {
        name: 'the first start of a multilingual tenant on a Brazilian device',
        given: { record: multilingual('fr'), deviceTag: 'pt-BR' },
        language: 'pt',
        lang: 'pt',
        reloads: true,
      },
      {
        name: 'the first start of a multilingual tenant on a German device',
        given: { record: multilingual('fr'), deviceTag: 'de-DE' },
        language: 'fr',
        lang: null,
        reloads: true,
      },
      {
        name: 'a later start that stored English',
        given: { record: multilingual('fr'), stored: { deviceLangApplied: true, lang: 'en' }, deviceTag: 'pt-PT' },
        language: 'en',
        lang: 'en',
        reloads: false,
      },
      {
        name: 'a later start that stored null on a French tenant',
        given: { record: multilingual('fr'), stored: { deviceLangApplied: true, lang: null }, deviceTag: 'en-GB' },
        language: 'fr',
        lang: null,
        reloads: false,
      },
      {
        name: 'a later start that stored null on an English tenant (the user was reading English)',
        given: { record: multilingual('en'), stored: { deviceLangApplied: true, lang: null }, deviceTag: 'fr-FR' },
        language: 'en',
        lang: null,
        reloads: false,
      },
      {
        name: 'a later start with nothing stored on a tenant without a source language',
        given: { record: multilingual(), stored: { deviceLangApplied: true }, deviceTag: 'en-GB' },
        language: 'fr',
        lang: null,
        reloads: false,
      },
    ])('$name: speaks $language, stores "lang" $lang, reloads: $reloads', async ({ given, language, lang, reloads }) => {
      const { service, store, findOne, events } = setUp(given);

      await service.init();

      expect(service.language).toBe(language);
      expect(store.data.get('lang')).toBe(lang);
      expect(service.instant('utils.error')).toBe(ERROR_TEXT[language]);
      // Dates in English follow the British locale, so "en" is expected as "en-gb"; the other two
      // languages keep their own code.
      expect(dayjs.locale()).toBe(language === 'en' ? 'en-gb' : language);
      expect(findOne).toHaveBeenCalledTimes(reloads ? 1 : 0);
      // The order counts: the record comes first, then the menu. A null "lang" is printed into the
      // event, so the German case expects "record:null".
      if (reloads) expect(events).toEqual([`record:${lang}`, 'menu:true']);
    });

    it('applies the device language once: the next start restores it without asking the device', async () => {
      const first = setUp({ record: multilingual('fr'), deviceTag: 'en-GB' });
      await first.service.init();
      expect(first.store.data.get('deviceLangApplied')).toBe(true);

      // The first `setUp` has already created services, and a test bed in that state refuses new
      // configuration.
      TestBed.resetTestingModule();
      // The second start gets a copy of what the first one stored, and a Portuguese device. If the
      // device were asked again the language would be "pt", so "en" can only come from the store.
      const next = setUp({ record: multilingual('fr'), stored: Object.fromEntries(first.store.data), deviceTag: 'pt-PT' });
      await next.service.init();

      expect(next.service.language).toBe('en');
      expect(next.device.calls).toBe(0);
      expect(next.findOne).not.toHaveBeenCalled();
    });

    it('leaves everything as it was for a churned tenant', async () => {
      const { service, store, findOne, device } = setUp({ record: { ...multilingual('en'), status: 'churned' } });

      await service.init();

      expect(service.language).toBe('fr');
      expect(store.data.has('lang')).toBe(false);
      expect(store.data.has('deviceLangApplied')).toBe(false);
      expect(device.calls).toBe(0);
      expect(findOne).not.toHaveBeenCalled();
      // `init` returns before any table is switched, so the lookup gives back the key. The "fr"
      // above is merely the initial value of the signal.
      expect(service.instant('utils.error')).toBe('utils.error');
    });

    it('never writes the access codes of the tenant to the console', async () => {
      const { service } = setUp({ record: { ...singleLanguage('fr'), loginCode: '4321', auth: { codes: ['9876'] } } });

      await service.init();

      const logged = JSON.stringify(vi.mocked(console.info).mock.calls);
      // Keeps the next check meaningful: a log that held nothing about the tenant would also be
      // free of codes.
      expect(logged).toContain('tenant-1');
      expect(logged).not.toMatch(/4321|9876/);
    });
  });

  describe('changeLanguage', () => {
    // The columns are the language asked for, the tenant's source language, the interface
    // language, the stored "lang" and the dayjs locale. "lang" is null when the language equals
    // the source or no source is known. The empty text falls back to French, and on an English
    // tenant that differs from the source, so "fr" is stored.
    it.each<[string | undefined, string | undefined, string, string | null, string]>([
      ['en', 'fr', 'en', 'en', 'en-gb'],
      ['pt', 'fr', 'pt', 'pt', 'pt'],
      ['fr', 'fr', 'fr', null, 'fr'],
      ['pt', 'pt', 'pt', null, 'pt'],
      ['en', undefined, 'en', null, 'en-gb'],
      ['', 'en', 'fr', 'fr', 'fr'],
      [undefined, 'fr', 'fr', null, 'fr'],
    ])('%j on a tenant written in %s: speaks %s, stores "lang" %s, dates in %s', async (lang, source, language, stored, locale) => {
      const { service, store } = setUp({ record: multilingual(source) });

      await service.changeLanguage(lang, true);

      expect(service.language).toBe(language);
      expect(store.data.get('lang')).toBe(stored);
      expect(dayjs.locale()).toBe(locale);
      expect(service.instant('utils.error')).toBe(ERROR_TEXT[language]);
    });

    it('reloads the record, then the menu with a refresh, once the content language is stored', async () => {
      const { service, events, menu } = setUp({ record: multilingual('fr') });

      await service.changeLanguage('en');

      expect(events).toEqual(['record:en', 'menu:true']);
      expect(menu.getMenu).toHaveBeenCalledOnce();
    });

    it('reloads nothing when silent', async () => {
      const { service, findOne, menu, store } = setUp({ record: multilingual('fr') });

      await service.changeLanguage('pt', true);

      expect(store.data.get('lang')).toBe('pt');
      expect(findOne).not.toHaveBeenCalled();
      expect(menu.getMenu).not.toHaveBeenCalled();
    });

    it('completes with the language applied when the reload fails', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { service, findOne, store } = setUp({ record: multilingual('fr') });
      // Replaces the recording mock from `setUp` with a failing one. The service catches the error
      // and logs it, so the promise still resolves and the language and "lang", both set earlier,
      // stay.
      findOne.mockReturnValue(throwError(() => new Error('offline')));

      await expect(service.changeLanguage('en')).resolves.toBeUndefined();

      expect(service.language).toBe('en');
      expect(store.data.get('lang')).toBe('en');
      expect(error).toHaveBeenCalled();
    });

    it('keeps the texts of the table in use for a language without a table', async () => {
      const { service, store } = setUp({ record: singleLanguage('fr') });
      // Puts the English table in use first. The failed switch to "de" then changes the language
      // and "lang" but leaves the English texts showing.
      await service.changeLanguage('en', true);

      await service.changeLanguage('de', true);

      expect(service.language).toBe('de');
      expect(store.data.get('lang')).toBe('de');
      expect(service.instant('utils.error')).toBe('Error');
    });

    it('shows keys for a language without a table when none was in use', async () => {
      const { service } = setUp({ record: singleLanguage('fr') });

      await service.changeLanguage('de', true);

      expect(service.instant('utils.error')).toBe('utils.error');
    });

    // The label is read after the table switch has ended, and only on iOS; elsewhere it stays
    // empty even though the table has a text.
    it.each([
      [true, 'en', 'Back'],
      [true, 'fr', 'Retour'],
      [true, 'pt', 'Voltar'],
      [false, 'en', ''],
    ])('on iOS %s, the back label in %s is %j', async (ios, lang, label) => {
      const { service } = setUp({ record: singleLanguage('fr'), ios });

      await service.changeLanguage(lang, true);

      expect(service.backLabel).toBe(label);
    });
  });

  describe('instant', () => {
    it('gives the key until a table is in use, and for keys or groups the table lacks', async () => {
      const { service } = setUp();
      expect(service.instant('utils.error')).toBe('utils.error');

      await service.changeLanguage('en', true);

      expect(service.instant('utils.error')).toBe('Error');
      expect(service.instant('utils.noSuchKey')).toBe('utils.noSuchKey');
      // "utils" names a whole group, so the lookup finds no string; the service then answers with
      // the key instead of passing an object to a template.
      expect(service.instant('utils')).toBe('utils');
    });

    it('fills named parameters', async () => {
      const { service } = setUp();
      await service.changeLanguage('fr', true);

      expect(service.instant('pages.tourist-tour.Step', { plural: 's' })).toBe('étapes');
    });
  });

  describe('getDeviceLanguageWithFallback', () => {
    it('reads the device tag', async () => {
      const { service } = setUp({ deviceTag: 'pt-BR' });
      await expect(service.getDeviceLanguageWithFallback()).resolves.toBe('pt');
    });

    it('falls back to French when the device cannot tell', async () => {
      const { service, device } = setUp();
      // Makes the fake fail when asked for its tag, which the service turns into a warning and
      // French.
      device.fail = true;
      await expect(service.getDeviceLanguageWithFallback()).resolves.toBe('fr');
    });
  });
});

describe('provideTranslation', () => {
  it('fetches the tables next to the app and reloads the tenant in the new content language', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = new MemoryKeyValueStore();
    store.data.set('profileSkip', true);
    const menu = { getMenu: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting({ store }),
        provideTranslation(),
        { provide: DeviceLanguage, useValue: new FakeDeviceLanguage() },
        { provide: MENU_LOADER, useValue: menu },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const client = TestBed.inject(ClientService);
    client.clientInfos = multilingual('fr');
    const service = TestBed.inject(TranslationService);

    // Not awaited here: the promise cannot settle until the requests below are answered.
    const done = service.changeLanguage('en');

    // `provideTranslation` starts with French, so that table is fetched before the English one.
    // `expectOne` throws while a request has not been made yet, and `waitFor` retries until it
    // has.
    await vi.waitFor(() => http.expectOne('assets/i18n/fr.json').flush(fr));
    await vi.waitFor(() => http.expectOne('assets/i18n/en.json').flush(en));
    const reload = await vi.waitFor(() => http.expectOne((r) => r.url.startsWith(`${TEST_BASE_URL}client/one`)));
    // `findOne` is not mocked in this test, so the URL itself shows that the record is asked for
    // in the new content language.
    expect(reload.request.url).toContain('&language=en');
    reload.flush(multilingual('fr'));
    await done;

    expect(menu.getMenu).toHaveBeenCalledWith(true);
    expect(service.instant('utils.error')).toBe('Error');
    http.verify();
  });
});
