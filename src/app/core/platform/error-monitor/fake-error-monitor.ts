/*
 * Keeps tags and errors in memory for inspection; a repeated tag name overwrites, errors stay in
 * call order.
 */
import { ErrorMonitor } from './error-monitor';

export class FakeErrorMonitor extends ErrorMonitor {
  readonly tags = new Map<string, string>();
  readonly errors: unknown[] = [];

  setTag(name: string, value: string): void {
    this.tags.set(name, value);
  }

  captureException(error: unknown): void {
    this.errors.push(error);
  }
}
