import { InjectionToken } from '@angular/core';

import type { Environment } from '../../../../environments/environment.types';

/**
 * The build configuration. One shared record: services read it each time
 * they build a request, so a changed address applies to the next call.
 * `ClientService` is its only writer.
 */
export interface ConfigClient {
  /** REST server address, ending with "/". */
  baseURL: string;
  /** Used wherever `baseURL` is empty. */
  host: string;
  clientId: string;
  isDemoApp: boolean;
  isIframe: boolean;
  /** Set at run time in frame mode from the cached "iframeFromBO". */
  isBoIframe?: boolean;
  switchApi: boolean;
  fakeStatusBar?: unknown;
  /** Tablets wider than 767 px are locked to landscape when set. */
  tabletLandscape?: boolean;
}

export const CONFIG_CLIENT = new InjectionToken<Readonly<ConfigClient>>('ConfigClient');
export const ENVIRONMENT = new InjectionToken<Environment>('Environment');

/** The base address of the platform server as it stands now. */
export function baseUrlOf(config: ConfigClient): string {
  return config.baseURL || config.host;
}
