import { Injectable } from '@angular/core';

import { isNativePlatform } from '../util/native-platform';
import type { PositionFailureReason } from './geolocation.types';

export interface PositionRequest {
  enableHighAccuracy?: boolean;
  /** Milliseconds a cached fix may be old. */
  maximumAge?: number;
  /** Milliseconds to wait for a fix. */
  timeout?: number;
}

/** A device fix: degrees, metres, and the device clock's milliseconds. */
export interface DevicePosition {
  timestamp: number;
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number;
    altitude?: number | null;
    altitudeAccuracy?: number | null;
    heading?: number | null;
    speed?: number | null;
  };
}

/** A position the device refused or could not take, whatever the system's own codes. */
export class PositionError extends Error {
  constructor(
    readonly reason: PositionFailureReason,
    message: string,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

/** A watch report that carries no fix (refused permission, lost signal...). */
export interface PositionFault {
  coords?: undefined;
  message: string;
  reason?: PositionFailureReason;
}

export type PositionReport = DevicePosition | PositionFault;

/** The device's position: one fix on demand, or a stream of them. */
@Injectable({ providedIn: 'root', useFactory: geolocationPlatformFactory })
export abstract class GeolocationPlatform {
  /** Settles once the device can be asked for positions. */
  abstract ready(): Promise<void>;
  abstract getCurrentPosition(options?: PositionRequest): Promise<DevicePosition>;
  /** Starts a watch; resolves with its identifier, rejects when it cannot start. */
  abstract watchPosition(options: PositionRequest, onReport: (report: PositionReport) => void): Promise<string>;
  abstract clearWatch(id: string): Promise<void>;
}

function messageOf(error: unknown): string {
  return typeof error === 'object' && error !== null && 'message' in error ? String(error.message) : String(error);
}

/** The codes of the browser's position errors. */
const BROWSER_FAILURE_REASONS: readonly (PositionFailureReason | undefined)[] = [undefined, 'denied', 'unavailable', 'timeout'];

/** The reason of a position error from the app's adapters or the browser; null when it tells none. */
export function positionFailureReason(error: unknown): PositionFailureReason | null {
  if (error instanceof PositionError) return error.reason;
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  return (typeof code === 'number' && BROWSER_FAILURE_REASONS[code]) || null;
}

type ReasonReader = (error: unknown) => PositionFailureReason | null;

/** The error as the app sees it: a `PositionError` when its reason is known, else unchanged. */
function positionErrorOf(error: unknown, reasonOf: ReasonReader = positionFailureReason): unknown {
  const reason = reasonOf(error);
  return reason && !(error instanceof PositionError) ? new PositionError(reason, messageOf(error)) : error;
}

/** A watch report for an error, with its reason when it is known. */
function positionFaultOf(error: unknown, reasonOf: ReasonReader = positionFailureReason): PositionFault {
  const reason = reasonOf(error);
  return reason ? { message: messageOf(error), reason } : { message: messageOf(error) };
}

function copyOf(position: GeolocationPosition): DevicePosition {
  const { latitude, longitude, accuracy, altitude, altitudeAccuracy, heading, speed } = position.coords;
  return { timestamp: position.timestamp, coords: { latitude, longitude, accuracy, altitude, altitudeAccuracy, heading, speed } };
}

type NativeGeolocation = typeof import('./native-geolocation');

/** The plugin is fetched on the first request, so that it stays out of the app's first download. */
function loadNativeGeolocation(): Promise<NativeGeolocation> {
  return import('./native-geolocation');
}

/** The Capacitor plugin; it asks for the permission itself when needed. */
export class NativeGeolocationPlatform extends GeolocationPlatform {
  constructor(private readonly native: () => Promise<NativeGeolocation> = loadNativeGeolocation) {
    super();
  }

  // The bridge is up before any of the app's code runs.
  ready(): Promise<void> {
    return Promise.resolve();
  }

  async getCurrentPosition(options?: PositionRequest): Promise<DevicePosition> {
    const { Geolocation, nativeFailureReason } = await this.native();
    return Geolocation.getCurrentPosition(options).catch((error: unknown) => Promise.reject(positionErrorOf(error, nativeFailureReason)));
  }

  async watchPosition(options: PositionRequest, onReport: (report: PositionReport) => void): Promise<string> {
    const { Geolocation, nativeFailureReason } = await this.native();
    return Geolocation.watchPosition(options, (position, error) => {
      if (position) onReport(position);
      else onReport(positionFaultOf(error ?? 'no position', nativeFailureReason));
    }).catch((error: unknown) => Promise.reject(positionErrorOf(error, nativeFailureReason)));
  }

  async clearWatch(id: string): Promise<void> {
    const { Geolocation } = await this.native();
    return Geolocation.clearWatch({ id });
  }
}

/** The web build: the browser's own geolocation. */
export class BrowserGeolocationPlatform extends GeolocationPlatform {
  ready(): Promise<void> {
    return Promise.resolve();
  }

  getCurrentPosition(options?: PositionRequest): Promise<DevicePosition> {
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) return Promise.reject(new PositionError('unavailable', 'Geolocation is not available'));
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        (position) => resolve(copyOf(position)),
        (error) => reject(positionErrorOf(error)),
        options,
      ),
    );
  }

  async watchPosition(options: PositionRequest, onReport: (report: PositionReport) => void): Promise<string> {
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) throw new PositionError('unavailable', 'Geolocation is not available');
    const id = geolocation.watchPosition(
      (position) => onReport(copyOf(position)),
      (error) => onReport(positionFaultOf(error)),
      options,
    );
    return String(id);
  }

  async clearWatch(id: string): Promise<void> {
    globalThis.navigator?.geolocation?.clearWatch(Number(id));
  }
}

export function geolocationPlatformFactory(): GeolocationPlatform {
  return isNativePlatform() ? new NativeGeolocationPlatform() : new BrowserGeolocationPlatform();
}
