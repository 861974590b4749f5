import { InjectionToken, Type } from '@angular/core';

/*
 * The parts of the shell that come with later features. The root component
 * draws each one that is provided, at its place; until then the place is
 * empty. A part is loaded after the first screen, so none of them weighs on
 * the first download.
 */

export interface ShellSlot {
  load(): Promise<Type<unknown>>;
}

function emptySlot(description: string): InjectionToken<ShellSlot | null> {
  return new InjectionToken<ShellSlot | null>(description, { providedIn: 'root', factory: () => null });
}

/** The tenant alert banner, drawn while the start-up lets it show. */
export const ALERT_BANNER_COMPONENT = emptySlot('AlertBannerComponent');

/** The over-the-air update prompt, always drawn. */
export const UPDATE_PROMPT_COMPONENT = emptySlot('UpdatePromptComponent');

/** The status bar of previews, once a tenant record is loaded; given `fakeStatusBar`, `template` (the `menuTpl`) and `os`. */
export const FRAME_STATUS_BAR_COMPONENT = emptySlot('FrameStatusBarComponent');

/** The bottom drawer holding the rating prompt; its instance is handed to the rating prompt. */
export const DRAWER_COMPONENT = emptySlot('DrawerComponent');

/** The tab bar, given the input `show`. */
export const TAB_BAR_COMPONENT = emptySlot('TabBarComponent');
