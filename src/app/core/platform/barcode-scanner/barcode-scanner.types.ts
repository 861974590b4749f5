// What the barcode scanner port and its native form share; it imports nothing, so the native form loads nothing back.

/** What the device's scanner plugin offers, as the native form uses it. */
export interface NativeScannerPlugin {
  requestPermissions(): Promise<{ camera: string }>;
  startScan(): Promise<void>;
  stopScan(): Promise<void>;
  addListener(event: 'barcodesScanned', listener: (event: { barcodes: { rawValue?: string }[] }) => void): Promise<{ remove(): Promise<void> }>;
  removeAllListeners(): Promise<void>;
}
