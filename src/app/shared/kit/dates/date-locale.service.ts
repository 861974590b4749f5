import { Injectable, computed, inject } from '@angular/core';

import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { dateLocaleFor } from '../../../core/tenant/translation/language-choice';
import { DEVICE_TIME_ZONE } from './device-time-zone';

/**
 * The date locale of the interface language and the device's zone, for the
 * date formatters. `locale` is a signal read, so a template that formats a
 * date is drawn again when the language changes.
 */
@Injectable({ providedIn: 'root' })
export class DateLocaleService {
  private readonly translation = inject(TranslationService);
  private readonly deviceTimeZone = inject(DEVICE_TIME_ZONE);

  private readonly currentLocale = computed(() => dateLocaleFor(this.translation.language));

  get locale(): string {
    return this.currentLocale();
  }

  get deviceZone(): string {
    return this.deviceTimeZone();
  }
}
