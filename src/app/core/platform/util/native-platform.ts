import { Capacitor } from '@capacitor/core';

/** True inside the iOS or Android shell; the web build and the tests run the browser adapters. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
