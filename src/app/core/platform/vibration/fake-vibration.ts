/*
 * Takes the place of the device's vibration and keeps the durations in call order.
 */
import { Vibration } from './vibration';

/** Records each buzz's length. */
export class FakeVibration extends Vibration {
  readonly calls: number[] = [];

  async vibrate(ms: number): Promise<void> {
    this.calls.push(ms);
  }
}
