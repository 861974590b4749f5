import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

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

/** A watch report that carries no fix (refused permission, lost signal...). */
export interface PositionFault {
  coords?: undefined;
  message: string;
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

function copyOf(position: GeolocationPosition): DevicePosition {
  const { latitude, longitude, accuracy, altitude, altitudeAccuracy, heading, speed } = position.coords;
  return { timestamp: position.timestamp, coords: { latitude, longitude, accuracy, altitude, altitudeAccuracy, heading, speed } };
}

/** The Capacitor plugin; it asks for the permission itself when needed. */
export class NativeGeolocationPlatform extends GeolocationPlatform {
  // The bridge is up before any of the app's code runs.
  ready(): Promise<void> {
    return Promise.resolve();
  }

  getCurrentPosition(options?: PositionRequest): Promise<DevicePosition> {
    return Geolocation.getCurrentPosition(options);
  }

  watchPosition(options: PositionRequest, onReport: (report: PositionReport) => void): Promise<string> {
    return Geolocation.watchPosition(options, (position, error) => {
      if (position) onReport(position);
      else onReport({ message: messageOf(error ?? 'no position') });
    });
  }

  clearWatch(id: string): Promise<void> {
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
    if (!geolocation) return Promise.reject(new Error('Geolocation is not available'));
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition((position) => resolve(copyOf(position)), (error) => reject(new Error(error.message)), options),
    );
  }

  async watchPosition(options: PositionRequest, onReport: (report: PositionReport) => void): Promise<string> {
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) throw new Error('Geolocation is not available');
    const id = geolocation.watchPosition(
      (position) => onReport(copyOf(position)),
      (error) => onReport({ message: error.message }),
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
