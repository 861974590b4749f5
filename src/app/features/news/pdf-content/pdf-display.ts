import type { DeviceOs } from '../../../core/platform/device-platform';
import { platformAddress } from '../../../core/tenant/rest/platform-address';
import { isWebAddress } from '../pdf/pdf-launch';

export type DisplayMethod = 'render' | 'frame' | 'not-found';

/** Android's web view cannot show a PDF in a frame, so there the app draws it itself. */
export function displayMethodOf(os: DeviceOs, address: string | null | undefined): DisplayMethod {
  if (!isWebAddress(address)) return 'not-found';
  return os === 'android' && address.includes('.pdf') ? 'render' : 'frame';
}

/** The platform fetches the file for the app (no cross-origin rules there); the address travels whole as one value. */
export function pdfRelayAddress(base: string, address: string): string {
  return platformAddress(base, 'pdf/getPdfDoc', [['link', address]]);
}
