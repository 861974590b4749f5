import type { DeviceOs } from '../../../core/platform/device/device-platform';
import type { PdfDocument } from './pdf-document';

export type PdfLaunch =
  | { kind: 'browser'; url: string }
  | { kind: 'viewer'; state: { infos: { name: string } }; queryParams: { name: string; menuId: string | null; url: string } };

/** iOS reads PDF files well in its own browser tab; everything else goes to the app's viewer. */
export function pdfLaunch(os: DeviceOs, document: Pick<PdfDocument, 'title' | 'location'>, menuId: string | null): PdfLaunch {
  const location = typeof document.location === 'string' ? document.location : '';
  const title = typeof document.title === 'string' ? document.title : '';
  // An address that is not a web page never reaches the browser tab; the viewer refuses it with its not-found state.
  if (os === 'ios' && location.includes('.pdf') && isWebAddress(location)) return { kind: 'browser', url: location };
  return { kind: 'viewer', state: { infos: { name: title } }, queryParams: { name: title, menuId, url: location } };
}

/** Only http(s) addresses are framed, relayed or opened; `javascript:` and the like are not documents. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address.trim())) return false;
  try {
    new URL(address.trim());
    return true;
  } catch {
    return false;
  }
}
