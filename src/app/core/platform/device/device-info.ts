import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';

import { DeviceOs, deviceOs } from './device-platform';
import { isNativePlatform } from '../util/native-platform';

/** The device as the push registry and the feedback forms describe it. */
export interface DeviceDetails {
  model: string;
  platform: DeviceOs;
  /** The system's version, e.g. "17.4". */
  version: string;
}

/** The installed app. */
export interface AppDetails {
  /** The version shown in the stores, e.g. "4.1.2". */
  version: string;
  /** The bundle identifier (iOS) or application id (Android). */
  packageName: string;
}

/** What the app can tell of the device it runs on and of itself. */
@Injectable({ providedIn: 'root', useFactory: deviceInfoFactory })
export abstract class DeviceInfo {
  abstract getDevice(): Promise<DeviceDetails>;
  abstract getApp(): Promise<AppDetails>;
  /** The device's own identifier; none outside the native shells. */
  abstract getId(): Promise<string | null>;
}

export class CapacitorDeviceInfo extends DeviceInfo {
  async getDevice(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    return { model: info.model, platform: deviceOs(), version: info.osVersion };
  }

  async getApp(): Promise<AppDetails> {
    const info = await App.getInfo();
    return { version: info.version, packageName: info.id };
  }

  async getId(): Promise<string | null> {
    return (await Device.getId()).identifier || null;
  }
}

/** The web build is no installed app: it has neither a store version nor a package. */
export class BrowserDeviceInfo extends DeviceInfo {
  async getDevice(): Promise<DeviceDetails> {
    return { model: 'web', platform: 'web', version: '' };
  }

  async getApp(): Promise<AppDetails> {
    return { version: '', packageName: '' };
  }

  async getId(): Promise<string | null> {
    return null;
  }
}

export function deviceInfoFactory(): DeviceInfo {
  return isNativePlatform() ? new CapacitorDeviceInfo() : new BrowserDeviceInfo();
}
