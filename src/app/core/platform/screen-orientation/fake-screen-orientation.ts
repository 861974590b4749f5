/*
 * Replaces the device lock with a list that keeps each requested orientation in call order.
 */
import { OrientationLock, ScreenOrientation } from './screen-orientation';

export class FakeScreenOrientation extends ScreenOrientation {
  readonly locks: OrientationLock[] = [];

  async lock(orientation: OrientationLock): Promise<void> {
    this.locks.push(orientation);
  }
}
