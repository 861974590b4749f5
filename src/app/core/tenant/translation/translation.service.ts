import { Injectable, Injector, inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { InterpolationParameters, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { CacheService } from '../cache/cache.service';
import { ClientService, LANG_KEY } from '../client/client.service';
import { ClientInfos } from '../models/client-infos';
import { isFeatureEnabled } from '../client/tenant-features';
import { DeviceLanguage } from '../../platform/device/device-language';
import { DEFAULT_LANGUAGE, contentLanguageFor, dateLocaleFor, languageFromDeviceTag } from './language-choice';
import { MENU_LOADER } from './menu-loader';

/** True once the device's language has been applied to a multilingual tenant. */
export const DEVICE_LANG_APPLIED_KEY = 'deviceLangApplied';
const BACK_LABEL_KEY = 'app.BackLabel';
const CHURNED_STATUS = 'churned';

/**
 * Keeps two languages apart: the interface language (table, dates) and the
 * content language stored under "lang", which the server translates the
 * tenant's content into.
 */
@Injectable({ providedIn: 'root' })
export class TranslationService {
  private readonly translate = inject(TranslateService);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);
  private readonly platform = inject(Platform);
  private readonly deviceLanguage = inject(DeviceLanguage);
  private readonly injector = inject(Injector);

  private readonly currentLanguage = signal(DEFAULT_LANGUAGE);
  private readonly currentBackLabel = signal('');

  /** The interface language. A signal read, so templates that show it follow a change. */
  get language(): string {
    return this.currentLanguage();
  }

  /** The label of every back button: the table's text on iOS, none elsewhere. */
  get backLabel(): string {
    return this.currentBackLabel();
  }

  /**
   * Switches the interface language and stores the matching content language.
   * Unless `silent`, the tenant record and the menu are then reloaded in it.
   * Completes once the table switch has ended too, so `instant` speaks the
   * new language right after (when it has a table).
   */
  async changeLanguage(lang = DEFAULT_LANGUAGE, silent = false): Promise<void> {
    const language = lang || DEFAULT_LANGUAGE;
    // The date library and its locales load with the first language choice, out of the first download.
    const dateLocaleApplied = import('./date-locale')
      .then(({ applyDateLocale }) => applyDateLocale(dateLocaleFor(language)))
      .catch((error) => console.error('TranslationService: the date locale could not be loaded', error));
    this.currentLanguage.set(language);
    this.currentBackLabel.set('');
    const tableSwitched = this.switchTable(language);

    const contentLanguage = contentLanguageFor(language, this.client.clientInfos?.sourceLanguage);
    // A failed write is logged by the cache; the language still applies for this run.
    await this.cache.setCache(LANG_KEY, contentLanguage).catch(() => undefined);
    if (!silent) await this.reloadInContentLanguage();
    await Promise.all([tableSwitched, dateLocaleApplied]);
  }

  /** The text of the key in the table in use; the key itself when there is none. */
  instant(key: string, params?: InterpolationParameters): string {
    const text: unknown = this.translate.instant(key, params);
    return typeof text === 'string' ? text : key;
  }

  /** Chooses the language at start-up, once the tenant record and the menu are there. */
  async init(): Promise<void> {
    const record = this.client.clientInfos;
    console.info('TranslationService: choosing the language for', tenantSummary(record));
    if (record?.status === CHURNED_STATUS) return;

    if (!record || !isFeatureEnabled(record, 'multilang')) {
      return this.changeLanguage(record?.sourceLanguage || DEFAULT_LANGUAGE, true);
    }
    if ((await this.cache.getCache(DEVICE_LANG_APPLIED_KEY)) === true) {
      // A stored null means the user was reading the tenant's own language.
      const stored = await this.cache.getCache<string>(LANG_KEY);
      return this.changeLanguage(stored || record.sourceLanguage || DEFAULT_LANGUAGE, true);
    }
    const language = await this.getDeviceLanguageWithFallback();
    await this.cache.setCache(DEVICE_LANG_APPLIED_KEY, true).catch(() => undefined);
    return this.changeLanguage(language, false);
  }

  /** "fr", "en" or "pt" when the device's language tag begins with it, else "fr". */
  async getDeviceLanguageWithFallback(): Promise<string> {
    try {
      return languageFromDeviceTag(await this.deviceLanguage.getLanguageTag());
    } catch (error) {
      console.warn('TranslationService: the device language could not be read; using French', error);
      return DEFAULT_LANGUAGE;
    }
  }

  private async switchTable(language: string): Promise<void> {
    try {
      await firstValueFrom(this.translate.use(language));
    } catch {
      // Logged by the translation library; the table in use before stays in use.
    }
    if (this.currentLanguage() !== language || !this.platform.is('ios')) return;
    const label = this.instant(BACK_LABEL_KEY);
    this.currentBackLabel.set(label === BACK_LABEL_KEY ? '' : label);
  }

  private async reloadInContentLanguage(): Promise<void> {
    try {
      await firstValueFrom(this.client.findOne(), { defaultValue: undefined });
      const menu = this.injector.get(MENU_LOADER, null);
      if (menu) await menu.getMenu(true);
      else console.warn('TranslationService: no menu loader is bound; the menu keeps its language');
    } catch (error) {
      console.error('TranslationService: reloading the tenant in the new language failed', error);
    }
  }
}

/** What the console gets of the tenant: never the access codes the record carries. */
function tenantSummary(record: ClientInfos | undefined): Record<string, unknown> | null {
  if (!record) return null;
  return {
    id: record.id,
    name: record.name,
    status: record.status,
    sourceLanguage: record.sourceLanguage,
    targetLanguages: record.targetLanguages,
    multilang: isFeatureEnabled(record, 'multilang'),
  };
}
