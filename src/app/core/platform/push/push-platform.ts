import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { Device } from '@capacitor/device';
import { EMPTY, NEVER, Observable, from, merge } from 'rxjs';

import { isNativePlatform } from '../util/native-platform';

/**
 * A push message as delivered: the data the sender attached, the texts, and
 * `tap` when the user opened it from the tray (absent in the foreground).
 */
export type PushPlatformMessage = Record<string, unknown>;

/** Push messaging of the device: permission, token, delivered messages, the icon badge and the tray. */
@Injectable({ providedIn: 'root', useFactory: pushPlatformFactory })
export abstract class PushPlatform {
  abstract hasPermission(): Promise<boolean>;
  /** Asks the user; resolves with the permission as it stands afterwards. */
  abstract grantPermission(): Promise<boolean>;
  /** The current token, then each new one. */
  abstract tokenRefresh(): Observable<string>;
  /** Messages received in the foreground and messages tapped in the tray. */
  abstract messages(): Observable<PushPlatformMessage>;
  /** The identifier of this installation, "" when the device gives none. */
  abstract installationId(): Promise<string>;
  abstract setBadge(count: number): Promise<void>;
  abstract clearAllNotifications(): Promise<void>;
  /** Stops push messages to this installation. */
  abstract unregister(): Promise<void>;
}

/**
 * The Firebase messaging plugin, reached by its registered name so the web
 * bundle carries none of the Firebase SDK (the package's own web form
 * imports it); the native projects bring the plugin itself.
 */
export class CapacitorPushPlatform extends PushPlatform {
  private readonly plugin = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

  async hasPermission(): Promise<boolean> {
    return (await this.plugin.checkPermissions()).receive === 'granted';
  }

  async grantPermission(): Promise<boolean> {
    return (await this.plugin.requestPermissions()).receive === 'granted';
  }

  tokenRefresh(): Observable<string> {
    const current = from(this.plugin.getToken().then(({ token }) => token));
    const refreshed = new Observable<string>((subscriber) => {
      const handle = this.plugin.addListener('tokenReceived', ({ token }) => subscriber.next(token));
      return () => void handle.then((listener) => listener.remove());
    });
    return merge(current, refreshed);
  }

  messages(): Observable<PushPlatformMessage> {
    return new Observable<PushPlatformMessage>((subscriber) => {
      const received = this.plugin.addListener('notificationReceived', ({ notification }) => subscriber.next(messageOf(notification)));
      const tapped = this.plugin.addListener('notificationActionPerformed', ({ notification }) =>
        subscriber.next({ ...messageOf(notification), tap: 'background' }),
      );
      return () => void Promise.all([received, tapped]).then((handles) => handles.forEach((handle) => handle.remove()));
    });
  }

  async installationId(): Promise<string> {
    return (await Device.getId()).identifier ?? '';
  }

  async setBadge(count: number): Promise<void> {
    const { Badge } = await import('@capawesome/capacitor-badge');
    await Badge.set({ count });
  }

  async clearAllNotifications(): Promise<void> {
    await this.plugin.removeAllDeliveredNotifications();
  }

  async unregister(): Promise<void> {
    await this.plugin.deleteToken();
  }
}

/** The sender's data first; the texts of the notification fill what the data lacks. */
function messageOf(notification: Notification): PushPlatformMessage {
  const data = typeof notification.data === 'object' && notification.data !== null ? (notification.data as PushPlatformMessage) : {};
  return { title: notification.title, body: notification.body, ...data };
}

/** A browser has no push messaging here: permission is never granted and nothing arrives. */
export class BrowserPushPlatform extends PushPlatform {
  async hasPermission(): Promise<boolean> {
    return false;
  }

  async grantPermission(): Promise<boolean> {
    return false;
  }

  tokenRefresh(): Observable<string> {
    return EMPTY;
  }

  messages(): Observable<PushPlatformMessage> {
    return NEVER;
  }

  async installationId(): Promise<string> {
    return '';
  }

  async setBadge(): Promise<void> {}

  async clearAllNotifications(): Promise<void> {}

  async unregister(): Promise<void> {}
}

export function pushPlatformFactory(): PushPlatform {
  return isNativePlatform() ? new CapacitorPushPlatform() : new BrowserPushPlatform();
}
