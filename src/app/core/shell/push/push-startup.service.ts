/*
 * Runs the push calls of app start-up in a fixed order and then, if the tenant's settings ask for
 * it, offers the latest notification in an alert. The `FirebaseService` calls are awaited one
 * after another, except the channel subscription, which runs beside the rest. The pop-up check
 * starts last: it builds a filter from the tenant record, the user's channels and the cached
 * profile, queries the REST service and compares the result with the device's unseen ids and the
 * last opened notification. Those two comparisons keep the same notification from popping up at
 * each start.
 */
import { Injectable, inject } from '@angular/core';

import { RoutingService } from '../../navigation/routing/routing.service';
import { DevicePlatform } from '../../platform/device/device-platform';
import { CacheService } from '../../tenant/cache/cache.service';
import { ClientService, USER_PROFILE_KEY } from '../../tenant/client/client.service';
import { RestService } from '../../tenant/rest/rest.service';
import { FirebaseService, LAST_NOTIFICATION_OPENED_KEY } from '../../town-data/push/firebase.service';
import { tenantChannels } from '../../town-data/push/push-records';
import { NoticesService } from '../notices/notices.service';
import { PushNotification, lastNotificationFilter, leadsSomewhere, newestNotifications } from './last-notification';
import { PushSteps } from './push-steps';

const FIREBASE_PROVIDER = 'firebase';

/**
 * Push messaging at start-up, on installed apps only: permission and token,
 * the channels, the notification that started the app, then (not waited for)
 * the pop-up of the newest notification the device has not seen.
 */
@Injectable({ providedIn: 'root' })
export class PushStartupService implements PushSteps {
  private readonly firebaseService = inject(FirebaseService);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly rest = inject(RestService);
  private readonly routing = inject(RoutingService);
  private readonly notices = inject(NoticesService);

  /** The newest notifications the user may see, newest first. */
  notifications: PushNotification[] = [];

  async initPushNotifications(): Promise<void> {
    await this.devicePlatform.ready();
    // The platform is awaited first, then the web leaves here, before any messaging call is made.
    if (this.devicePlatform.os === 'web') return;
    await this.firebaseService.initFCM();
    await this.firebaseService.getUserChannels();
    // Not awaited, so a slow or failed subscription holds up neither the cold start nor the
    // pop-up; a failure is only logged.
    void this.firebaseService.initPushNotifications().catch((error) => console.warn('PushStartupService: channel subscription failed', error));
    await this.firebaseService.ready();
    await this.firebaseService.handleColdStartNotification();
    // The pop-up waits for the user's answer, so awaiting it here would keep start-up pending
    // until the alert is closed.
    if (this.popUpWanted()) {
      void this.checkLastNotification().catch((error) => console.warn('PushStartupService: the last notification could not be shown', error));
    }
  }

  async getDevice(): Promise<void> {
    await this.firebaseService.getDevice();
  }

  /** Shows the newest notification the device has not seen nor opened, once. */
  async checkLastNotification(): Promise<void> {
    const now = new Date();
    const record = this.client.clientInfos;
    const userProfile = await this.cache.getCache<unknown>(USER_PROFILE_KEY);
    // A cached profile that is not a string counts as no profile and reaches the filter as null.
    const filter = lastNotificationFilter({
      now,
      userChannels: this.firebaseService.userChannels,
      channels: tenantChannels(record),
      profilesEnabled: this.client.tenantFeatureEnabled('profiles'),
      userProfile: typeof userProfile === 'string' ? userProfile : null,
    });
    // Without a device record this is undefined, and the guard below then ends the method with no
    // pop-up, though `notifications` has been filled by then.
    const unseen = this.firebaseService.device()?.unseen_notifications;
    this.notifications = newestNotifications(await this.rest.findInAll('push', filter));
    const lastOpened = await this.cache.getCache<{ id?: unknown }>(LAST_NOTIFICATION_OPENED_KEY);
    // Only the first entry with status `sent` is considered. If that is id 12 and the unseen ids
    // are [11], nothing pops up: the code does not go on to look at 11.
    const newest = this.notifications.find((notification) => notification.status === 'sent');
    const link = newest?.pushData;
    if (!newest || !link || !unseen?.includes(newest.id) || lastOpened?.id === newest.id) return;

    const marksSeen = record?.notificationProvider === FIREBASE_PROVIDER;
    // Decides which buttons appear: a link that leads somewhere gets Close and Detail, any other
    // gets Close alone.
    const detail = leadsSomewhere(link);
    const alert = this.firebaseService.notificationAlert(
      typeof link.title === 'string' ? link.title : '',
      typeof link.message === 'string' ? link.message : '',
      detail
        ? [
            { key: 'utils.Close', value: 'close' as const },
            { key: 'utils.Detail', value: 'detail' as const },
          ]
        : [{ key: 'utils.Close', value: 'close' as const }],
    );
    const choice = await this.notices.choose(alert);
    // However the alert was closed, this notification is not shown again.
    await this.cache.setCache(LAST_NOTIFICATION_OPENED_KEY, newest).catch(() => undefined);
    // Closing counts as seen only when Close was the sole button. With Detail on offer, `close`
    // sends no seen notice, and neither does an alert that ends without a choice.
    if (marksSeen && (choice === 'detail' || (choice === 'close' && !detail))) {
      void this.firebaseService.setNotificationAsSeen(newest.id).catch((error) => console.warn('PushStartupService: seen notice failed', error));
    }
    if (choice === 'detail') await this.routing.navigateFromLink(link);
  }

  /**
   * Either setting is enough, but each must be strictly `true`: a string 'true' or the number 1
   * does not switch the pop-up on.
   */
  private popUpWanted(): boolean {
    const backPush = this.client.clientInfos?.backFeatures?.['push'] as { alertNotification?: unknown } | undefined;
    const params = this.client.tenantFeature('push')?.params;
    return backPush?.alertNotification === true || params?.showLastPushRecievedPopupAtLaunch === true;
  }
}
