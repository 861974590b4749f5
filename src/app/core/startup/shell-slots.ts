import { InjectionToken, Type } from '@angular/core';

/*
 * The parts of the shell that come with later features. The root component
 * draws each one that is provided, at its place; until then the place is empty.
 */

/** The tenant alert banner, drawn while the start-up lets it show. */
export const ALERT_BANNER_COMPONENT = new InjectionToken<Type<unknown> | null>('AlertBannerComponent', {
  providedIn: 'root',
  factory: () => null,
});

/** The over-the-air update prompt, always drawn. */
export const UPDATE_PROMPT_COMPONENT = new InjectionToken<Type<unknown> | null>('UpdatePromptComponent', {
  providedIn: 'root',
  factory: () => null,
});

/** The status bar drawn in frame mode, once a tenant record is loaded. */
export const FRAME_STATUS_BAR_COMPONENT = new InjectionToken<Type<unknown> | null>('FrameStatusBarComponent', {
  providedIn: 'root',
  factory: () => null,
});

/** The bottom drawer holding the rating prompt; its instance is handed to the rating prompt. */
export const DRAWER_COMPONENT = new InjectionToken<Type<unknown> | null>('DrawerComponent', {
  providedIn: 'root',
  factory: () => null,
});

/** The tab bar, given the input `show`. */
export const TAB_BAR_COMPONENT = new InjectionToken<Type<unknown> | null>('TabBarComponent', {
  providedIn: 'root',
  factory: () => null,
});
