import { DOCUMENT, Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import dayjs from 'dayjs';
import { firstValueFrom } from 'rxjs';

import { ClientService } from '../../tenant/client/client.service';
import { platformAddress } from '../../tenant/rest/platform-address';
// The day names are written into the stored report, so their locales must be there before the first one is.
import '../../tenant/translation/date-locale';
import { dateLocaleFor } from '../../tenant/translation/language-choice';
import { TranslationService } from '../../tenant/translation/translation.service';
import { CONDITION_TEXT_KEYS, ConditionInput, WeatherBackground, codesOfConditions, conditionEntryOf, weatherBackground } from './weather-conditions';
import { WeatherReport, buildWeatherReport } from './weather-report';

/** Wider screens spell the forecast's weekdays out. */
const WIDE_SCREEN_PX = 350;

/** The tenant's weather, which the platform relays from WeatherAPI; keeps nothing between calls. */
@Injectable({ providedIn: 'root' })
export class WeatherService {
  private readonly http = inject(HttpClient);
  private readonly client = inject(ClientService);
  private readonly translate = inject(TranslationService);
  private readonly document = inject(DOCUMENT);

  // Translated once, in the language of the moment the service is made.
  private readonly texts = new Map(CONDITION_TEXT_KEYS.map((key) => [key, this.translate.instant(key)]));

  /** Today, today's range and the next days, or undefined whatever went wrong (logged). */
  async getWeather(): Promise<WeatherReport | undefined> {
    try {
      const config = this.client.configClient;
      const url = platformAddress(config.baseURL, `weather/${encodeURIComponent(config.clientId)}`);
      const record = await firstValueFrom(this.http.get<unknown>(url));
      return buildWeatherReport(record, { text: (key) => this.textOf(key), dayLabel: (date) => this.dayLabel(date) }, Date.now());
    } catch (error) {
      console.error("can't fetch weather", error);
      return undefined;
    }
  }

  getBackground(input: ConditionInput): WeatherBackground {
    return weatherBackground(input);
  }

  /** The picture name ("condition") or the glyph name ("korIcon"); undefined for an unknown code. */
  getIcon(input: ConditionInput, field: 'condition' | 'korIcon'): string | undefined {
    return conditionEntryOf(input)?.[field];
  }

  /** The translated condition; undefined for an unknown code. */
  getConditionText(input: ConditionInput): string | undefined {
    const entry = conditionEntryOf(input);
    return entry && this.textOf(entry.conditionText);
  }

  mergeCodesByConditionType(conditions: readonly string[]): number[] {
    return codesOfConditions(conditions);
  }

  private textOf(key: string): string {
    return this.texts.get(key) ?? key;
  }

  private dayLabel(date: string): string {
    const wide = (this.document.defaultView?.innerWidth ?? 0) > WIDE_SCREEN_PX;
    // In the interface language, not in the date library's global locale, which is set only once the language is chosen.
    return dayjs(date)
      .locale(dateLocaleFor(this.translate.language))
      .format(wide ? 'dddd D' : 'ddd D');
  }
}
