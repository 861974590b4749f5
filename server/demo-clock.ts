/**
 * The demo's "now": DEMO_NOW when set (browser tests fix the app's clock to
 * it), else the real time; either way it runs on from the server's start.
 */
export class DemoClock {
  private readonly startedAt = Date.now();
  private readonly anchor: number;

  constructor(now: string | number | Date | undefined = process.env['DEMO_NOW']) {
    this.anchor = now === undefined || now === '' ? this.startedAt : new Date(now).getTime();
    if (Number.isNaN(this.anchor)) throw new Error(`demo clock: "${String(now)}" is not a date`);
  }

  now(): Date {
    return new Date(this.anchor + Date.now() - this.startedAt);
  }
}
