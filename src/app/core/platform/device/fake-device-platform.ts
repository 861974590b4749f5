import { DeviceOs, DevicePlatform } from './device-platform';

/** A device of the given system that is ready at once; `os` may be changed between cases. */
export class FakeDevicePlatform extends DevicePlatform {
  readyCalls = 0;

  constructor(public os: DeviceOs = 'web') {
    super();
  }

  async ready(): Promise<void> {
    this.readyCalls++;
  }
}
