import type { DeviceOs } from '../../../core/platform/device/device-platform';
import type { ListRow } from './list-row';

const EXTERNAL_APP_SCHEME = 'external_app://';

/**
 * Whether a row leads out of the app. A typed row answers by its type (a PDF
 * opens outside only on iOS); an untyped row takes what the list says.
 */
export function pageIsExternal(row: ListRow, os: DeviceOs, external: boolean): boolean {
  const type = row.type;
  if (typeof type !== 'string' || type === '') return external;
  return (type === 'pdf' && os === 'ios') || type === 'webview' || type === 'applink' || type.includes(EXTERNAL_APP_SCHEME);
}
