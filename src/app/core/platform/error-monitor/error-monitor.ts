import { Injectable } from '@angular/core';

/** Crash and error reporting, tagged with the tenant so a town's problems can be told apart. */
export abstract class ErrorMonitor {
  abstract setTag(name: string, value: string): void;
  abstract captureException(error: unknown): void;
}

/** Used when no reporting address is configured: nothing leaves the device. */
@Injectable()
export class NoopErrorMonitor extends ErrorMonitor {
  setTag(): void {}
  captureException(): void {}
}

/**
 * Reports to the configured DSN, without the queries of the addresses in the
 * report. The reporting library is loaded on first use so it never weighs on
 * the start of the app; tags set before it arrives are replayed once it is ready.
 */
export class SentryErrorMonitor extends ErrorMonitor {
  private readonly tags = new Map<string, string>();
  private readonly sdk = import('./sentry-client').then(({ startSentry }) => {
    const sentry = startSentry(this.dsn);
    this.tags.forEach((value, name) => sentry.setTag(name, value));
    return sentry;
  });

  constructor(private readonly dsn: string) {
    super();
  }

  setTag(name: string, value: string): void {
    this.tags.set(name, value);
    void this.sdk.then((sentry) => sentry.setTag(name, value));
  }

  captureException(error: unknown): void {
    void this.sdk.then((sentry) => sentry.captureException(error));
  }
}

export function errorMonitorFactory(dsn: string | undefined): ErrorMonitor {
  return dsn ? new SentryErrorMonitor(dsn) : new NoopErrorMonitor();
}
