import { Injectable } from '@angular/core';

import { isNativePlatform } from '../util/native-platform';

/** Whether the device has a network connection. */
@Injectable({ providedIn: 'root', useFactory: networkStatusFactory })
export abstract class NetworkStatus {
  abstract isOnline(): Promise<boolean>;
}

/** The plugin is fetched on the first question, so that it stays out of the app's first download. */
export class CapacitorNetworkStatus extends NetworkStatus {
  async isOnline(): Promise<boolean> {
    try {
      const { Network } = await import('@capacitor/network');
      return (await Network.getStatus()).connected;
    } catch (error) {
      // Unknown counts as online: the request then tells what really happens.
      console.warn('NetworkStatus: the connection state could not be read', error);
      return true;
    }
  }
}

export class BrowserNetworkStatus extends NetworkStatus {
  async isOnline(): Promise<boolean> {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  }
}

export function networkStatusFactory(): NetworkStatus {
  return isNativePlatform() ? new CapacitorNetworkStatus() : new BrowserNetworkStatus();
}
