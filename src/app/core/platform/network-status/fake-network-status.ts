import { NetworkStatus } from './network-status';

/** A connection that tests switch on and off; it counts the questions asked. */
export class FakeNetworkStatus extends NetworkStatus {
  online = true;
  asked = 0;

  async isOnline(): Promise<boolean> {
    this.asked++;
    return this.online;
  }
}
