import { signal } from '@angular/core';

/**
 * The read state of a page that shows its stored copy, then the server's
 * answer: a failed read is reported only when the page holds nothing.
 */
export class LoadFailure {
  private readonly holdsState = signal(false);
  private readonly failedState = signal(false);
  /** True once a read gave the page something to show; it stays through later failures. */
  readonly holds = this.holdsState.asReadonly();
  /** True while the error block is due. */
  readonly failed = this.failedState.asReadonly();

  /** A read (the stored copy or the server's answer) gave the page its rows. */
  answered(): void {
    this.holdsState.set(true);
    this.failedState.set(false);
  }

  /** A read failed, or the server answered without anything to show. */
  failedRead(): void {
    if (!this.holdsState()) this.failedState.set(true);
  }

  /** A new read starts: the block goes until it fails again. */
  retrying(): void {
    this.failedState.set(false);
  }
}
