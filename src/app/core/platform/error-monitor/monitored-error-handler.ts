import { ErrorHandler, Injectable, inject } from '@angular/core';

import { ErrorMonitor } from './error-monitor';

/** Uncaught errors go to the console and to the error monitor. */
@Injectable()
export class MonitoredErrorHandler implements ErrorHandler {
  private readonly monitor = inject(ErrorMonitor);

  handleError(error: unknown): void {
    console.error(error);
    this.monitor.captureException(error);
  }
}
