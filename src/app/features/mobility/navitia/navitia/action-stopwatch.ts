import { Injectable } from '@angular/core';

/** Times one user action for analytics: started, then read once. */
@Injectable({ providedIn: 'root', useFactory: () => new ClockStopwatch() })
export abstract class ActionStopwatch {
  abstract startAction(): void;
  /** Milliseconds since `startAction`, which it forgets; −1 when none runs. */
  abstract endAction(): number;
}

class ClockStopwatch extends ActionStopwatch {
  private start = -1;

  startAction(): void {
    this.start = Date.now();
  }

  endAction(): number {
    if (this.start === -1) return -1;
    const spent = Date.now() - this.start;
    this.start = -1;
    return spent;
  }
}
