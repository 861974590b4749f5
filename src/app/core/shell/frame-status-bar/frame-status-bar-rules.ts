import type { DeviceOs } from '../../platform/device/device-platform';
import type { MenuTemplate } from '../../tenant/models/menu-template';

/** How the imitation status bar looks, fixed when it is set up. */
export interface FrameStatusBarStyle {
  background: string;
  color: string;
  /** In pixels. */
  height: number;
  /** Android centres its content; the iOS pictures sit on the bar's lower edge. */
  align: 'center' | 'flex-end';
  dark: boolean;
}

export interface IosDevice {
  name: string;
  width: number;
  height: number;
  picture: string;
}

const IOS_PICTURES = 'assets/img/icons/ios/';

/** First match wins; a window of any other size is drawn as the first row. */
export const IOS_DEVICES: readonly IosDevice[] = [
  { name: 'iPhone X', width: 375, height: 812, picture: `${IOS_PICTURES}statusbar_iphone-x.svg` },
  { name: 'iPhone 8', width: 375, height: 667, picture: `${IOS_PICTURES}statusbar_iphone-8.svg` },
  { name: 'iPad', width: 768, height: 1024, picture: `${IOS_PICTURES}statusbar_ipad.svg` },
  { name: 'iPad Pro', width: 1024, height: 1366, picture: `${IOS_PICTURES}statusbar_ipad-pro.svg` },
];

export const ANDROID_PICTURES: readonly string[] = ['status_wifi.svg', 'status_network.svg', 'status_battery.svg'].map(
  (name) => `assets/img/icons/android/${name}`,
);

const LIGHT_BAR = '#ffffff';
const DARK_TEXT = '#2d2d2d';
const LIGHT_TEXT = '#ffffff';
const HEIGHT = 30;
/** The one Android preview window whose status bar is taller. */
const TALL_ANDROID = { width: 411, height: 846, barHeight: 48 };

/** True for the build's `true` and for any non-empty text the frame settings stored. */
export function fakeStatusBarOn(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value !== '');
}

/** The device picture for a window of the given inner size. */
export function detectiPhone(width: number, height: number): IosDevice {
  return IOS_DEVICES.find((device) => device.width === width && device.height === height) ?? IOS_DEVICES[0];
}

export function frameStatusBarStyle(
  template: MenuTemplate | undefined,
  os: DeviceOs,
  window: { width: number; height: number },
): FrameStatusBarStyle {
  const android = os === 'android';
  const tall = android && window.width === TALL_ANDROID.width && window.height === TALL_ANDROID.height;
  const dark = template?.statusBarTextColor === 'dark';
  return {
    background: template?.statusBarColor || template?.header?.background_color || LIGHT_BAR,
    color: dark ? DARK_TEXT : LIGHT_TEXT,
    height: tall ? TALL_ANDROID.barHeight : HEIGHT,
    align: android ? 'center' : 'flex-end',
    dark,
  };
}

/**
 * The page layout under the bar: the app's column starts below it and
 * shrinks by as much, so nothing at the bottom is pushed off the screen, and
 * the logos fit the shorter header.
 */
export function frameStatusBarCss(height: number): string {
  const bar = `${Math.max(0, Math.round(height))}px`;
  return [
    `ion-app > .app-column { margin-top: ${bar} !important; height: calc(100% - ${bar}) !important; box-shadow: none !important; }`,
    `.search-logo { max-height: 30px; object-fit: contain; }`,
    `.menu-logo { max-height: 30px; width: auto !important; }`,
  ].join('\n');
}
