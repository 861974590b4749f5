import { platformAddress } from '../../../core/tenant/rest/platform-address';
import { isWebAddress } from '../pdf/pdf-launch';

export type DisplayMethod = 'render' | 'frame' | 'not-found';

/**
 * The app draws a PDF file itself: Android's web view cannot show one in a
 * frame, and no browser shows one in a sandboxed frame. Pages that show a
 * document are framed.
 */
export function displayMethodOf(address: string | null | undefined): DisplayMethod {
  if (!isWebAddress(address)) return 'not-found';
  return address.includes('.pdf') ? 'render' : 'frame';
}

/** The platform fetches the file for the app (no cross-origin rules there); the address travels whole as one value. */
export function pdfRelayAddress(base: string, address: string): string {
  return platformAddress(base, 'pdf/getPdfDoc', [['link', address]]);
}
