import type { MenuTemplate } from '../../../core/tenant/models/menu-template';
import type { DeviceOs } from '../../../core/platform/device/device-platform';
import type { StatusBarTextStyle } from '../../../core/platform/status-bar/status-bar';

/** Pages whose picture runs under the status bar. */
const PICTURE_PAGES = ['details-tour', 'place'];
/** Black at 20 %: light text stays readable over any picture. */
export const OVER_PICTURE_BACKGROUND = '#33000000';

/** What the status bar should look like; an absent field is left as it is. */
export interface StatusBarLook {
  background?: string;
  text?: StatusBarTextStyle;
}

/**
 * The status bar's look after a navigation to `url`: over a picture, light
 * text (and on Android a dark veil); elsewhere the tenant's colours. Only the
 * iOS and Android apps have a bar to colour.
 */
export function statusBarLookAfter(url: string, os: DeviceOs, menuTpl: MenuTemplate | null | undefined): StatusBarLook {
  if (os === 'web') return {};
  if (PICTURE_PAGES.some((page) => url.includes(page))) {
    return os === 'android' ? { background: OVER_PICTURE_BACKGROUND, text: 'light' } : { text: 'light' };
  }
  const background = menuTpl?.statusBarColor || menuTpl?.header?.background_color;
  const text: StatusBarTextStyle = menuTpl?.statusBarTextColor === 'dark' ? 'dark' : 'light';
  return background ? { background, text } : { text };
}
