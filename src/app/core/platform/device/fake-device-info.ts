import { AppDetails, DeviceDetails, DeviceInfo } from './device-info';

/** An Android phone running version 1.0.0 of the app, unless a test says otherwise. */
export class FakeDeviceInfo extends DeviceInfo {
  device: DeviceDetails = { model: 'Pixel 7', platform: 'android', version: '14' };
  app: AppDetails = { version: '1.0.0', packageName: 'fr.korvali.test' };
  id: string | null = 'device-1';

  async getDevice(): Promise<DeviceDetails> {
    return { ...this.device };
  }

  async getApp(): Promise<AppDetails> {
    return { ...this.app };
  }

  async getId(): Promise<string | null> {
    return this.id;
  }
}
