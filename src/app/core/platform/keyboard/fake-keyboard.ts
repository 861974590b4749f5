/*
 * Plays the device keyboard for tests: `show` and `hide` notify the current subscribers of `shown`
 * and `hidden`, and `accessoryBar` keeps each visibility asked for, in order.
 */
import { Observable, Subject } from 'rxjs';

import { Keyboard } from './keyboard';

export class FakeKeyboard extends Keyboard {
  readonly accessoryBar: boolean[] = [];
  private readonly showing = new Subject<void>();
  private readonly hiding = new Subject<void>();

  shown(): Observable<void> {
    return this.showing.asObservable();
  }

  hidden(): Observable<void> {
    return this.hiding.asObservable();
  }

  async setAccessoryBarVisible(visible: boolean): Promise<void> {
    this.accessoryBar.push(visible);
  }

  show(): void {
    this.showing.next();
  }

  hide(): void {
    this.hiding.next();
  }
}
