import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

import { isNativePlatform } from '../util/native-platform';

export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

/**
 * Usage analytics: events, user properties and the name of the screen in view.
 * A call that cannot be recorded logs a warning and resolves: analytics never
 * fail the action that reports them.
 */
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
    return warned(() => this.plugin.logEvent({ name, params }), `the event ${name}`);
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return warned(() => this.plugin.setUserProperty({ key: name, value }), `the user property ${name}`);
  }

  setScreenName(name: string): Promise<void> {
    return warned(() => this.plugin.setCurrentScreen({ screenName: name }), `the screen name ${name}`);
  }
}

/** Runs a plugin call; a failure, thrown or rejected, becomes a warning. */
async function warned(call: () => Promise<void>, what: string): Promise<void> {
  try {
    await call();
  } catch (error) {
    console.warn(`Analytics: ${what} was not recorded`, error);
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
