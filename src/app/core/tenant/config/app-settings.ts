/*
 * Injection token without a default value: a provider must supply the settings.
 */
import { InjectionToken } from '@angular/core';

import type { AppSettings } from '../../../../environments/app-settings.types';

export const APP_SETTINGS = new InjectionToken<AppSettings>('AppSettings');
