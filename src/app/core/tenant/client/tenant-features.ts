import { ClientInfos, FeatureSwitch } from '../models/client-infos';

/** How a feed kind's cards and tags look; values come from the back office unchecked. */
export interface FeedFeatureParams {
  style?: unknown;
  catDisplayed?: unknown;
  catBgColor?: unknown;
  catTextColor?: unknown;
  [param: string]: unknown;
}

/** The push settings of the tenant; values come from the back office unchecked. */
export interface PushFeatureParams {
  channels?: unknown;
  showLastPushRecievedPopupAtLaunch?: unknown;
  [param: string]: unknown;
}

/** The tenant features the app reads, by the names the back office gives them. */
export interface TenantFeatures {
  profiles: FeatureSwitch;
  loveFunnel: FeatureSwitch;
  multilang: FeatureSwitch;
  news: FeatureSwitch<FeedFeatureParams>;
  events: FeatureSwitch<FeedFeatureParams>;
  push: FeatureSwitch<PushFeatureParams>;
  /** `history`: signed-in users see the reports they sent. */
  report: FeatureSwitch<{ history?: unknown; [param: string]: unknown }>;
  consultation: FeatureSwitch;
}

export type TenantFeatureName = keyof TenantFeatures;

/** The feature's record in the tenant record; anything but an object counts as absent. */
export function featureOf<N extends TenantFeatureName>(
  record: Pick<ClientInfos, 'features'> | null | undefined,
  name: N,
): TenantFeatures[N] | undefined {
  const feature: unknown = record?.features?.[name];
  return typeof feature === 'object' && feature !== null ? (feature as TenantFeatures[N]) : undefined;
}

/** Only a literal `true` switches a feature on. */
export function isFeatureEnabled(record: Pick<ClientInfos, 'features'> | null | undefined, name: TenantFeatureName): boolean {
  return featureOf(record, name)?.enabled === true;
}
