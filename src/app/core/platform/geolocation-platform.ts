import { Injectable } from '@angular/core';

import { isNativePlatform } from './native-platform';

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

/** Why the device gave no position, when it says so. */
export type PositionFailureReason = 'denied' | 'unavailable' | 'timeout';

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

// The browser's numeric codes and the native plugin's text codes; its other codes name the app's own mistakes.
const FAILURE_REASONS: Record<string, PositionFailureReason> = {
  1: 'denied',
  2: 'unavailable',
  3: 'timeout',
  'OS-PLUG-GLOC-0002': 'unavailable',
  'OS-PLUG-GLOC-0003': 'denied',
  'OS-PLUG-GLOC-0007': 'unavailable',
  'OS-PLUG-GLOC-0008': 'denied',
  'OS-PLUG-GLOC-0009': 'unavailable',
  'OS-PLUG-GLOC-0010': 'timeout',
  'OS-PLUG-GLOC-0014': 'unavailable',
  'OS-PLUG-GLOC-0015': 'unavailable',
  'OS-PLUG-GLOC-0016': 'unavailable',
  'OS-PLUG-GLOC-0017': 'unavailable',
};

/** The reason of a browser or plugin position error; null when its code tells none. */
export function positionFailureReason(error: unknown): PositionFailureReason | null {
  if (error instanceof PositionError) return error.reason;
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  if (typeof code !== 'string' && typeof code !== 'number') return null;
  return Object.hasOwn(FAILURE_REASONS, code) ? FAILURE_REASONS[code] : null;
}

/** The error as the app sees it: a `PositionError` when its reason is known, else unchanged. */
function positionErrorOf(error: unknown): unknown {
  const reason = positionFailureReason(error);
  return reason && !(error instanceof PositionError) ? new PositionError(reason, messageOf(error)) : error;
}

function faultOf(error: unknown): PositionFault {
  const reason = positionFailureReason(error);
  return reason ? { message: messageOf(error), reason } : { message: messageOf(error) };
}

function copyOf(position: GeolocationPosition): DevicePosition {
  const { latitude, longitude, accuracy, altitude, altitudeAccuracy, heading, speed } = position.coords;
  return { timestamp: position.timestamp, coords: { latitude, longitude, accuracy, altitude, altitudeAccuracy, heading, speed } };
}

/** The plugin is fetched on the first request, so that it stays out of the app's first download. */
function geolocationPlugin() {
  return import('@capacitor/geolocation').then((module) => module.Geolocation);
}

/** The Capacitor plugin; it asks for the permission itself when needed. */
export class NativeGeolocationPlatform extends GeolocationPlatform {
  // The bridge is up before any of the app's code runs.
  ready(): Promise<void> {
    return Promise.resolve();
  }

  async getCurrentPosition(options?: PositionRequest): Promise<DevicePosition> {
    const geolocation = await geolocationPlugin();
    return geolocation.getCurrentPosition(options).catch((error: unknown) => Promise.reject(positionErrorOf(error)));
  }

  async watchPosition(options: PositionRequest, onReport: (report: PositionReport) => void): Promise<string> {
    const geolocation = await geolocationPlugin();
    return geolocation
      .watchPosition(options, (position, error) => {
        if (position) onReport(position);
        else onReport(faultOf(error ?? 'no position'));
      })
      .catch((error: unknown) => Promise.reject(positionErrorOf(error)));
  }

  async clearWatch(id: string): Promise<void> {
    return (await geolocationPlugin()).clearWatch({ id });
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
      geolocation.getCurrentPosition((position) => resolve(copyOf(position)), (error) => reject(positionErrorOf(error)), options),
    );
  }

  async watchPosition(options: PositionRequest, onReport: (report: PositionReport) => void): Promise<string> {
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) throw new PositionError('unavailable', 'Geolocation is not available');
    const id = geolocation.watchPosition(
      (position) => onReport(copyOf(position)),
      (error) => onReport(faultOf(error)),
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
