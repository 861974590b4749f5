/*
 * Reports the language tag, from the device plugin in the native shells and from the browser
 * elsewhere. The factory makes that choice when Angular creates the root service.
 */
import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

import { isNativePlatform } from '../util/native-platform';

/** The language tag the device is set to, e.g. "en-GB". */
@Injectable({ providedIn: 'root', useFactory: deviceLanguageFactory })
export abstract class DeviceLanguage {
  abstract getLanguageTag(): Promise<string>;
}

export class CapacitorDeviceLanguage extends DeviceLanguage {
  async getLanguageTag(): Promise<string> {
    return (await Device.getLanguageTag()).value;
  }
}

export class BrowserDeviceLanguage extends DeviceLanguage {
  async getLanguageTag(): Promise<string> {
    // Without a `navigator` the answer is an empty string, so callers must accept one.
    return globalThis.navigator?.language ?? '';
  }
}

export function deviceLanguageFactory(): DeviceLanguage {
  return isNativePlatform() ? new CapacitorDeviceLanguage() : new BrowserDeviceLanguage();
}
