import { ConfigClient } from '../../../core/tenant/config/config-client';
import { ClientInfos } from '../../../core/tenant/models/client-infos';

/** The build's own header logo, drawn light for the header's colour. */
export const HEADER_LOGO = 'assets/img/logo-header.svg';
/** What the header shows when the build's SVG logo cannot be drawn. */
export const HEADER_LOGO_FALLBACK = 'assets/img/logo-header.png';

/**
 * The logo of the header: the build's, or in a demonstration build the chosen
 * town's own (`undefined` when it has none, for the caller to decide).
 */
export function townHeaderLogo(config: Readonly<ConfigClient>, record: ClientInfos | undefined): string | undefined {
  if (!config.isDemoApp) return HEADER_LOGO;
  const logo = record?.korvaliView?.headerLogo;
  return typeof logo === 'string' && logo !== '' ? logo : undefined;
}
