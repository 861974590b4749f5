import { Injectable, inject, signal } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { BehaviorSubject, Observable, Subject, filter, firstValueFrom, take } from 'rxjs';

import { DeviceInfo } from '../../platform/device/device-info';
import { DevicePlatform } from '../../platform/device/device-platform';
import { PushPlatform } from '../../platform/push/push-platform';
import { ACCOUNT_TOKEN_KEY, CacheService } from '../../tenant/cache/cache.service';
import { ClientService } from '../../tenant/client/client.service';
import { MenuItem } from '../../tenant/models/menu-item';
import { platformAddress } from '../../tenant/rest/platform-address';
import { TranslationService } from '../../tenant/translation/translation.service';
import { AccountService } from '../account/account.service';
import { ProfileService } from '../profile/profile.service';
import { REPORT_TAG, subscriptionTags, userChannelsOf } from './channel-subscription';
import { PushDevice, PushMessage, PushTag, pushDeviceOf, tenantChannelList, tenantChannels } from './push-records';
import { NoPushShell, PushAlert, PushAlertButton, PushShell } from './push-shell';

export const FCM_TOKEN_KEY = 'fcmToken';
export const FCM_PERMISSION_KEY = 'fcmPermission';
export const FCM_SUBSCRIBED_KEY = 'fcmSubscribed';
export const LAST_NOTIFICATION_OPENED_KEY = 'lastNotificationOpened';
export const LAST_NOTIFICATION_SEEN_KEY = 'lastNotificationSeen';
/** Written by the update prompt: a tapped message to open again after the app restarted. */
export const NOTIFICATION_RESTART_APP_KEY = 'notificationRestartApp';
/** The key the navigation writes too when it opens a link: read by the update prompt. */
const NOTIFICATION_OPENED_APP_KEY = 'notificationOpenedApp';

export const NEW_NOTIFICATION_KEY = 'pages.home.NewNotif';
const CLOSE_KEY = 'utils.Close';
const DETAIL_KEY = 'utils.Detail';

/** A token that has not come by then will not come soon: the start-up goes on without it. */
export const TOKEN_WAIT_MS = 10_000;
export const READY_CHECK_MS = 1_000;
export const READY_LIMIT_MS = 10_000;
/** Long enough for a tapped message that started the app to be delivered. */
export const COLD_START_MS = 100;

const HOME_LINK = 'home';

type NotificationChoice = 'close' | 'detail';

/**
 * Push messaging: permission and token, the device's record on the push
 * registry and its channel tags, delivered and tapped messages, the seen and
 * opened notices with the icon badge, and a one-slot stopwatch for the
 * pages' analytics. Without a token every registry call does nothing.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);
  private readonly translate = inject(TranslationService);
  private readonly push = inject(PushPlatform);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly accountService = inject(AccountService);
  private readonly profileService = inject(ProfileService);
  /** Opens nothing and shows nothing until the shell hands itself over. */
  private shell: PushShell = new NoPushShell();

  deviceToken = '';
  isReady = false;
  /** The channels the device follows, as `getUserChannels` last found them. */
  userChannels: string[] = [];
  coldStartNotificationDone = false;
  /** When the running stopwatch started, −1 when none runs. */
  timeStart = -1;

  private readonly deviceRecord = signal<PushDevice | null>(null);
  /** The device's record as the registry last sent it; the badges read its unseen notifications. */
  readonly device = this.deviceRecord.asReadonly();

  private readonly coldStart = new Subject<void>();
  /** Ends the window in which a tapped message may still be the one that started the app. */
  readonly onColdStartNotification: Observable<void> = this.coldStart.asObservable();

  private readonly tokens = new BehaviorSubject<string>('');
  private readonly storedTokenRead: Promise<void>;
  private coldStartTimer?: ReturnType<typeof setTimeout>;
  private consentAsked = false;

  constructor() {
    this.onColdStartNotification.subscribe(() => (this.coldStartNotificationDone = true));
    this.storedTokenRead = this.cache.getCache<unknown>(FCM_TOKEN_KEY).then(
      (token) => {
        if (typeof token === 'string' && token && !this.deviceToken) this.useToken(token);
      },
      (error) => console.warn('FirebaseService: the stored push token could not be read', error),
    );
  }

  /** The shell above: the default page, link navigation and alerts. */
  useShell(shell: PushShell): void {
    this.shell = shell;
  }

  /**
   * Permission, token and listeners. Ends early when the user refuses, and
   * goes on without a token when none came within 10 s (the registry calls
   * start once it comes).
   */
  async initFCM(): Promise<void> {
    await this.storedTokenRead;
    if (!(await this.push.hasPermission()) && !(await this.push.grantPermission())) return;

    this.push.tokenRefresh().subscribe({
      next: (token) => void this.onTokenRefresh(token).catch((error) => console.warn('FirebaseService: registration failed', error)),
      error: (error) => console.warn('FirebaseService: the push token could not be read', error),
    });
    if (!(await this.waitForToken())) console.warn('FirebaseService: no push token yet; the start-up goes on without it');

    this.accountService.onConnect.subscribe(() => void this.connectDevice().catch((error) => console.warn('FirebaseService: connect failed', error)));
    this.accountService.onDisconnect.subscribe(
      () => void this.disconnectDevice().catch((error) => console.warn('FirebaseService: disconnect failed', error)),
    );
    await this.replayRestartNotification();

    this.isReady = true;
    this.push
      .messages()
      .subscribe(
        (message) =>
          void this.onMessageReceived(message as PushMessage).catch((error) =>
            console.warn('FirebaseService: a message could not be handled', error),
          ),
      );
    this.profileService.profilesSet.subscribe(
      () => void this.initPushNotifications().catch((error) => console.warn('FirebaseService: channel subscription failed', error)),
    );
    this.coldStartTimer = setTimeout(() => {
      this.coldStartTimer = undefined;
      this.coldStart.next();
    }, COLD_START_MS);
  }

  /** True once the service is ready, checked every second; true anyway after 10 s, which also ends the cold-start window. */
  ready(): Promise<boolean> {
    setTimeout(() => this.coldStart.next(), READY_LIMIT_MS);
    return new Promise((resolve) => {
      if (this.isReady) return resolve(true);
      const check = setInterval(() => {
        if (!this.isReady) return;
        clearInterval(check);
        resolve(true);
      }, READY_CHECK_MS);
      setTimeout(() => {
        clearInterval(check);
        resolve(true);
      }, READY_LIMIT_MS);
    });
  }

  /** Ends once a message that started the app has been handled; at once when that is behind. */
  handleColdStartNotification(): Promise<void> {
    return this.coldStartNotificationDone ? Promise.resolve() : firstValueFrom(this.onColdStartNotification);
  }

  /** Channel consent (Android) and subscription, when the tenant has a channel list. */
  async initPushNotifications(): Promise<void> {
    const subscribed = await this.cache.getCache(FCM_SUBSCRIBED_KEY);
    if (tenantChannelList(this.client.clientInfos) === null) return;
    const os = this.devicePlatform.os;
    if (os === 'ios') {
      await this.cache.setCache(FCM_SUBSCRIBED_KEY, new Date().toISOString());
      await this.subscribeToAll();
    } else if (os === 'android') {
      if (subscribed) await this.subscribeToAll();
      else await this.askAndroidConsent();
    }
  }

  /** Brings the device's tags in line with the tenant's channels, one call after the other. */
  async subscribeToAll(): Promise<void> {
    const answer = await this.getDevice();
    if (this.devicePlatform.os === 'android' && (await this.cache.getCache(FCM_PERMISSION_KEY)) !== true) return;
    const device = pushDeviceOf(answer);
    if (!device) return;
    const record = this.client.clientInfos;
    const tags = subscriptionTags({
      channels: tenantChannels(record),
      tags: device.tags ?? {},
      signedIn: this.accountService.accountId !== '',
      reportHistory: (this.featureParams('report')?.['history'] ?? false) === true,
      consultation: record?.features?.['consultation']?.enabled === true && menuHasType(record.menu, 'consultation'),
    });
    for (const tag of tags) await this.sendTag(tag);
    this.refreshDevice();
  }

  /** The channels the device follows (all the tenant's while it has no tags); kept in `userChannels`. */
  async getUserChannels(): Promise<string[]> {
    const channels = tenantChannels(this.client.clientInfos);
    const device = pushDeviceOf(await this.getDevice());
    this.userChannels = userChannelsOf(channels, device?.tags);
    return this.userChannels;
  }

  /** The registry's record of this token, or nothing without a token; a device it does not know registers again. */
  async getDevice(): Promise<unknown> {
    if (!this.deviceToken) return undefined;
    const answer = await firstValueFrom(this.http.get<unknown>(this.address(`/firebase_device/getDevice/${encodeURIComponent(this.deviceToken)}`)));
    const record = pushDeviceOf(answer);
    this.deviceRecord.set(record?.firebaseId ? record : pushDeviceOf(await this.registerDeviceId()));
    return answer;
  }

  /**
   * Registers the installation. The server learns who is signed in from the
   * sign-in token, never from an identifier the app would name.
   */
  async registerDeviceId(): Promise<unknown> {
    const [firebaseId, device, app] = await Promise.all([this.push.installationId(), this.deviceInfo.getDevice(), this.deviceInfo.getApp()]);
    const body = {
      clientId: this.client.clientInfos?.id ?? this.client.configClient.clientId,
      token: this.deviceToken,
      firebaseId,
      device: { model: device.model, platform: device.platform, version: device.version },
      app_version: app.version,
      isNewSession: true,
    };
    return firstValueFrom(this.http.post<unknown>(this.address('/firebase_device/addDevice'), body, { headers: await this.signInHeaders() }));
  }

  sendTag(tag: PushTag): Promise<unknown> {
    return firstValueFrom(this.http.post<unknown>(this.address('/firebase_device/sendTag'), { token: this.deviceToken, tag }));
  }

  /** Ties the device to the signed-in account, which the server reads from the sign-in token. */
  async connectDevice(): Promise<void> {
    if (!this.deviceToken) return;
    const headers = await this.signInHeaders();
    if (!headers.has('Authorization')) return;
    void this.sendTag({ id: REPORT_TAG, state: true }).catch((error) => console.warn('FirebaseService: report tag', error));
    await firstValueFrom(this.http.post(this.address('/firebase_device/connectDevice'), { token: this.deviceToken }, { headers }));
  }

  async disconnectDevice(): Promise<void> {
    if (!this.deviceToken) return;
    void this.sendTag({ id: REPORT_TAG, state: false }).catch((error) => console.warn('FirebaseService: report tag', error));
    await firstValueFrom(this.http.post(this.address('/firebase_device/disconnectDevice'), { token: this.deviceToken }));
  }

  /**
   * Marks one notification seen, or without an identifier every unseen one
   * (the tray is then cleared). The badge counts what is left unseen.
   */
  async setNotificationAsSeen(id?: string): Promise<void> {
    const fetched = await this.getDevice();
    if (fetched === undefined) return;
    const unseen = pushDeviceOf(fetched)?.unseen_notifications ?? [];
    if (id) {
      await this.postSeen(id);
      void this.cache.setCache(LAST_NOTIFICATION_SEEN_KEY, { id }).catch(() => undefined);
      await this.push.setBadge(unseen.filter((each) => each !== id).length);
    } else {
      for (const each of unseen) await this.postSeen(each);
      await this.push.setBadge(0);
      await this.push.clearAllNotifications();
      const device = this.deviceRecord();
      if (device) this.deviceRecord.set({ ...device, unseen_notifications: [] });
    }
    this.refreshDevice();
  }

  /** Drops one notification from the device's unseen list on this device only; nothing is sent. */
  forgetUnseen(id: string): void {
    const device = this.deviceRecord();
    if (device?.unseen_notifications)
      this.deviceRecord.set({ ...device, unseen_notifications: device.unseen_notifications.filter((each) => each !== id) });
  }

  setNotificationAsOpened(id: string): Promise<unknown> {
    return firstValueFrom(this.http.post(this.address(`/push/notification_open/${encodeURIComponent(id)}`), {}));
  }

  /** A delivered message: tapped ones are opened once the first page is there, others shown in an alert. */
  async onMessageReceived(received: PushMessage): Promise<void> {
    if (this.coldStartTimer !== undefined) {
      clearTimeout(this.coldStartTimer);
      this.coldStartTimer = undefined;
    }
    const message = withLinkField(received);
    this.refreshDevice();
    if (!hasValue(message.reportId)) await this.cache.setCache(LAST_NOTIFICATION_OPENED_KEY, { id: message.notificationId });
    if (hasValue(message.tap)) return this.openTapped(message);
    const alert = message.aps?.alert;
    await this.showNotification({
      title: textOf(alert ? alert.title : message.title),
      message: textOf(alert ? alert.body : message.body),
      data: message,
    });
  }

  /** The alert of a message received in the foreground: Close, and Detail unless it leads home. */
  async showNotification({ title, message, data }: { title: string; message: string; data: PushMessage }): Promise<void> {
    const target = withLinkField(data);
    const home = target.link === HOME_LINK;
    const id = textOf(target.notificationId);
    const buttons: PushAlertButton<NotificationChoice>[] = [{ key: CLOSE_KEY, value: 'close' }];
    if (!home) buttons.push({ key: DETAIL_KEY, value: 'detail' });
    const choice = await this.shell.choose(this.notificationAlert(title, message, buttons));
    if (choice === 'close' && home && id) await this.setNotificationAsSeen(id);
    if (choice === 'detail') {
      void this.shell.navigateFromLink(target).catch((error) => console.warn('FirebaseService: the message could not be opened', error));
      if (id) void this.markSeenAndOpened(id).catch((error) => console.warn('FirebaseService: seen or opened notice failed', error));
    }
  }

  /**
   * A notification's alert: the title stands out under the header, the text
   * follows. Both are outside text and are shown as text, never read as HTML.
   */
  notificationAlert<T>(title: string, message: string, buttons: readonly PushAlertButton<T>[]): PushAlert<T> {
    return { header: this.translate.instant(NEW_NOTIFICATION_KEY), ...(title ? { subHeader: title } : {}), message, buttons };
  }

  startAction(): void {
    this.timeStart = Date.now();
  }

  /** Milliseconds since `startAction`, which stops the stopwatch; −1 when none runs. */
  endAction(): number {
    if (this.timeStart === -1) return -1;
    const spent = Date.now() - this.timeStart;
    this.timeStart = -1;
    return spent;
  }

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  private async openTapped(message: PushMessage): Promise<void> {
    if (message.target_url) await this.cache.setCache(NOTIFICATION_OPENED_APP_KEY, message);
    try {
      await this.shell.waitForDefaultPage();
      await this.shell.navigateFromLink(message);
      const id = textOf(message.notificationId);
      if (id) await this.markSeenAndOpened(id);
    } finally {
      this.shell
        .defaultPageReached()
        .pipe(take(1))
        .subscribe(() => this.coldStart.next());
    }
  }

  private async markSeenAndOpened(id: string): Promise<void> {
    await this.setNotificationAsSeen(id);
    await this.setNotificationAsOpened(id);
  }

  private async askAndroidConsent(): Promise<void> {
    if (this.consentAsked) return;
    this.consentAsked = true;
    try {
      const name = this.client.clientInfos?.name ?? '';
      const choice = await this.shell.choose<boolean>({
        header: `${this.translate.instant('providers.Auth')} “${name}” ${this.translate.instant('providers.SendNotifs')}`,
        message: this.translate.instant('providers.MessageNotif'),
        buttons: [
          { key: 'utils.Refuse', value: false },
          { key: 'utils.Authorize', value: true },
        ],
      });
      // Dismissed without an answer: nothing is stored, so the question comes again at the next run.
      if (choice === undefined) return;
      await this.cache.setCache(FCM_PERMISSION_KEY, choice);
      await this.cache.setCache(FCM_SUBSCRIBED_KEY, new Date().toISOString());
      if (choice) await this.subscribeToAll();
      else await this.push.unregister();
    } finally {
      this.consentAsked = false;
    }
  }

  private async replayRestartNotification(): Promise<void> {
    const pending = await this.cache.getCache<unknown>(NOTIFICATION_RESTART_APP_KEY);
    if (typeof pending !== 'object' || pending === null) return;
    await this.cache.setCache(NOTIFICATION_RESTART_APP_KEY, false);
    const message = pending as PushMessage;
    await this.shell.navigateFromLink(message);
    const id = textOf(message.notificationId);
    if (id) await this.setNotificationAsSeen(id);
  }

  private async onTokenRefresh(token: string): Promise<void> {
    if (!token) return;
    this.useToken(token);
    await this.cache.setCache(FCM_TOKEN_KEY, token).catch(() => undefined);
    this.deviceRecord.set(pushDeviceOf(await this.registerDeviceId()));
  }

  private useToken(token: string): void {
    this.deviceToken = token;
    this.tokens.next(token);
  }

  /** True once a token is there; false when none came within the wait. */
  private waitForToken(): Promise<boolean> {
    if (this.deviceToken) return Promise.resolve(true);
    return new Promise((resolve) => {
      const arrived = this.tokens.pipe(filter(Boolean), take(1)).subscribe(() => {
        clearTimeout(limit);
        resolve(true);
      });
      const limit = setTimeout(() => {
        arrived.unsubscribe();
        resolve(false);
      }, TOKEN_WAIT_MS);
    });
  }

  private postSeen(notificationId: string): Promise<unknown> {
    return firstValueFrom(this.http.post(this.address('/firebase_device/notificationSeen'), { notificationId, token: this.deviceToken }));
  }

  private refreshDevice(): void {
    void this.getDevice().catch((error) => console.warn('FirebaseService: the device record could not be refreshed', error));
  }

  /** The stored sign-in token, sent as is as the REST client sends it. */
  private async signInHeaders(): Promise<HttpHeaders> {
    const token = await this.cache.getCache<unknown>(ACCOUNT_TOKEN_KEY).catch(() => null);
    return typeof token === 'string' && token ? new HttpHeaders({ Authorization: token }) : new HttpHeaders();
  }

  private featureParams(name: string): Record<string, unknown> | undefined {
    const params: unknown = this.client.clientInfos?.features?.[name]?.params;
    return typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : undefined;
  }

  /** The registry takes `baseURL` alone, read at each call. */
  private address(path: string): string {
    return platformAddress(this.client.configClient.baseURL, path);
  }
}

/** The message with its target also under "url_" followed by its link kind, so that it reads as a link. */
function withLinkField(message: PushMessage): PushMessage {
  const { link, target_url: target } = message;
  if (typeof link !== 'string' || !/^[a-z]+$/.test(link) || !target) return { ...message };
  return { ...message, [`url_${link}`]: target };
}

function menuHasType(items: readonly MenuItem[] | undefined, type: string): boolean {
  return Array.isArray(items) && items.some((item) => item?.type === type || menuHasType(item?.children, type));
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
