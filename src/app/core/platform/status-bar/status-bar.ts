import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';

import { isNativePlatform } from '../util/native-platform';

/** Colour of the text and icons drawn in the status bar. */
export type StatusBarTextStyle = 'dark' | 'light';

/**
 * The device status bar. Only the iOS and Android apps have one the app can
 * colour; in a browser (the web build, mobile web, the back-office frame)
 * every call succeeds without doing anything.
 */
@Injectable({ providedIn: 'root', useFactory: statusBarFactory })
export abstract class StatusBar {
  /** Background of the bar, #RRGGBB. */
  abstract setBackgroundColor(color: string): Promise<void>;
  abstract setTextStyle(style: StatusBarTextStyle): Promise<void>;
}

@Injectable()
export class CapacitorStatusBar extends StatusBar {
  private readonly platform = inject(Platform);

  async setBackgroundColor(color: string): Promise<void> {
    await this.platform.ready();
    await StatusBarPlugin.setBackgroundColor({ color });
  }

  async setTextStyle(style: StatusBarTextStyle): Promise<void> {
    await this.platform.ready();
    // The plugin names the style after the background it suits: `Light` gives dark text.
    await StatusBarPlugin.setStyle({ style: style === 'dark' ? Style.Light : Style.Dark });
  }
}

@Injectable()
export class BrowserStatusBar extends StatusBar {
  async setBackgroundColor(): Promise<void> {}
  async setTextStyle(): Promise<void> {}
}

export function statusBarFactory(): StatusBar {
  return isNativePlatform() ? new CapacitorStatusBar() : new BrowserStatusBar();
}
