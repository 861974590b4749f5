import { InjectionToken } from '@angular/core';

/** Outside addresses, keys and special identifiers; never written as literals in code. */
export interface AppSettings {
  /** Tenant that skips the light request and the profile choice at start. */
  specialClientId: string;
  /** Error reporting address; reporting is off when empty. */
  errorMonitorDsn: string;
}

export const APP_SETTINGS = new InjectionToken<AppSettings>('AppSettings');
