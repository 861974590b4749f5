/*
 * Adapts the ML Kit plugin to the narrow interface the scanner port works with: each call is
 * forwarded unchanged, except that starting a scan fixes the format to QR codes.
 */
import { BarcodeFormat, BarcodeScanner as MlKitScanner } from '@capacitor-mlkit/barcode-scanning';

import type { NativeScannerPlugin } from './barcode-scanner.types';

/** The ML Kit scanner, reading QR codes only. */
export function nativeScannerPlugin(): NativeScannerPlugin {
  return {
    requestPermissions: () => MlKitScanner.requestPermissions(),
    startScan: () => MlKitScanner.startScan({ formats: [BarcodeFormat.QrCode] }),
    stopScan: () => MlKitScanner.stopScan(),
    addListener: (event, listener) => MlKitScanner.addListener(event, listener),
    removeAllListeners: () => MlKitScanner.removeAllListeners(),
  };
}
