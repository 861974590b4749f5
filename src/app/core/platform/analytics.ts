import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

import { isNativePlatform } from './native-platform';

export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

/** Usage analytics: events, user properties and the name of the screen in view. */
@Injectable({ providedIn: 'root', useFactory: analyticsFactory })
export abstract class Analytics {
  abstract logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  abstract setUserProperty(name: string, value: string | null): Promise<void>;
  abstract setScreenName(name: string): Promise<void>;
}

/** The calls of the native Firebase Analytics plugin that the app makes. */
interface FirebaseAnalyticsPlugin {
  logEvent(options: { name: string; params?: AnalyticsParams }): Promise<void>;
  setUserProperty(options: { key: string; value: string | null }): Promise<void>;
  setCurrentScreen(options: { screenName: string }): Promise<void>;
}

/**
 * Talks to the native Firebase Analytics plugin by its registered name, so
 * the web bundle carries none of the Firebase SDK; the native projects bring
 * the plugin itself.
 */
export class CapacitorAnalytics extends Analytics {
  private readonly plugin = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    return this.plugin.logEvent({ name, params });
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return this.plugin.setUserProperty({ key: name, value });
  }

  setScreenName(name: string): Promise<void> {
    return this.plugin.setCurrentScreen({ screenName: name });
  }
}

export interface AnalyticsRecord {
  events: { name: string; params?: AnalyticsParams }[];
  userProperties: Record<string, string | null>;
  screenNames: string[];
}

/** Set to true on the window before the app starts to read the recorded analytics from `__analytics`. */
export const ANALYTICS_TEST_FLAG = '__recordAnalytics';
export const ANALYTICS_WINDOW_KEY = '__analytics';

/**
 * The web build sends nothing anywhere: it keeps what it was told in memory,
 * and shows it on the window only when a browser test asked for it.
 */
export class BrowserAnalytics extends Analytics {
  readonly record: AnalyticsRecord = { events: [], userProperties: {}, screenNames: [] };

  constructor(host: Record<string, unknown> | undefined = globalThis as unknown as Record<string, unknown>) {
    super();
    if (host?.[ANALYTICS_TEST_FLAG] === true) host[ANALYTICS_WINDOW_KEY] = this.record;
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.record.events.push(params === undefined ? { name } : { name, params: { ...params } });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.record.userProperties[name] = value;
  }

  async setScreenName(name: string): Promise<void> {
    this.record.screenNames.push(name);
  }
}

export function analyticsFactory(): Analytics {
  return isNativePlatform() ? new CapacitorAnalytics() : new BrowserAnalytics();
}
