import { MenuItem } from './menu-item';
import { KorvaliView, MenuTemplate } from './menu-template';

export interface FeatureSwitch<P = Record<string, unknown>> {
  enabled?: boolean;
  params?: P;
}

export type { KorvaliView, MenuTemplate } from './menu-template';

/** Styling sub-records of the tenant read by the home and list pages. */
export type HomeTemplate = Record<string, unknown>;
export type CategoryTemplate = Record<string, unknown>;

export interface LegalTexts {
  legalMentions?: { content?: string };
  privacyPolicy?: { content?: string };
}

/** The tenant record from `client/one` or `client/code`. A light record holds only `id` and `features`. */
export interface ClientInfos {
  id: string;
  name?: string;
  code?: string;
  status?: string;
  defaultMenuId?: string;
  menu?: MenuItem[];
  menuTpl?: MenuTemplate;
  korvaliView?: KorvaliView;
  homeTpl?: HomeTemplate;
  categoryTpl?: CategoryTemplate;
  css?: string;
  timeZone?: string;
  sourceLanguage?: string;
  targetLanguages?: string[];
  features?: Record<string, FeatureSwitch | undefined>;
  backFeatures?: Record<string, unknown>;
  loginType?: string;
  loginCode?: string;
  auth?: { codes?: string[] };
  appVersion?: {
    currentVersion?: { ios?: string; android?: string; url_ios?: string; url_android?: string };
  };
  appStoreId?: string;
  onboarding?: Record<string, unknown>;
  notificationProvider?: string;
  customHomeItems?: unknown[];
  customChurnedPage?: { title?: string; message?: string };
  legal?: LegalTexts;
  latitude?: number;
  longitude?: number;
  zipcode?: string;
  /** Set by the app: true when this record came from the cache after a failed load. */
  cached?: boolean;
  [field: string]: unknown;
}
