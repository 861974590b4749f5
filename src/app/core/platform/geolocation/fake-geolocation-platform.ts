/*
 * Answers geolocation calls from settable fields and keeps a log of them. A request for one fix
 * reads the fields when it is made, whereas a started watch stays silent until `report()` feeds
 * it, and hears nothing more once `clearWatch()` has dropped its listener.
 */
import { DevicePosition, GeolocationPlatform, PositionReport, PositionRequest } from './geolocation-platform';

export function devicePosition(latitude: number, longitude: number, timestamp = Date.now()): DevicePosition {
  return { timestamp, coords: { latitude, longitude, accuracy: 10 } };
}

/**
 * Records every request. Positions are answered from `position` (or refused
 * with `failure`); readiness can be held back with `holdReady()` and watches
 * fed with `report()`.
 */
export class FakeGeolocationPlatform extends GeolocationPlatform {
  position: DevicePosition = devicePosition(48.85, 2.35);
  failure?: Error;
  failWatchStart?: Error;

  readonly positionRequests: (PositionRequest | undefined)[] = [];
  readonly watchesStarted: { id: string; options: PositionRequest }[] = [];
  readonly watchesCleared: string[] = [];
  readyCalls = 0;

  private readonly listeners = new Map<string, (report: PositionReport) => void>();
  private gate: Promise<void> = Promise.resolve();
  private openGate?: () => void;
  private nextId = 1;

  /** Keeps `ready()` pending until `releaseReady()`. */
  holdReady(): void {
    // The executor runs at once, so `openGate` is set when this returns. Only later `ready()`
    // calls wait on the new gate; promises handed out earlier keep the old one.
    this.gate = new Promise((resolve) => (this.openGate = resolve));
  }

  releaseReady(): void {
    this.openGate?.();
  }

  /** Sends a report to every running watch. */
  report(report: PositionReport): void {
    this.listeners.forEach((listener) => listener(report));
  }

  get activeWatches(): string[] {
    return [...this.listeners.keys()];
  }

  ready(): Promise<void> {
    this.readyCalls++;
    return this.gate;
  }

  async getCurrentPosition(options?: PositionRequest): Promise<DevicePosition> {
    this.positionRequests.push(options);
    if (this.failure) throw this.failure;
    // A copy, so a caller that changes the fix it received does not alter the next answer.
    return structuredClone(this.position);
  }

  async watchPosition(options: PositionRequest, onReport: (report: PositionReport) => void): Promise<string> {
    // A refused start uses up no identifier and leaves neither a record nor a listener.
    if (this.failWatchStart) throw this.failWatchStart;
    const id = `watch-${this.nextId++}`;
    this.watchesStarted.push({ id, options });
    this.listeners.set(id, onReport);
    return id;
  }

  async clearWatch(id: string): Promise<void> {
    // Logged even when no watch has this identifier.
    this.watchesCleared.push(id);
    this.listeners.delete(id);
  }
}
