/*
 * Keeps analytics calls in memory: events and screen names in call order, user properties by name
 * with the last value winning.
 */
import { Analytics, AnalyticsParams } from './analytics';

export class FakeAnalytics extends Analytics {
  readonly events: { name: string; params?: AnalyticsParams }[] = [];
  readonly userProperties = new Map<string, string | null>();
  readonly screenNames: string[] = [];

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    // Params are kept by reference, so a caller's later change shows here.
    this.events.push(params === undefined ? { name } : { name, params });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.userProperties.set(name, value);
  }

  async setScreenName(name: string): Promise<void> {
    this.screenNames.push(name);
  }
}
