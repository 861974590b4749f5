import { Injectable } from '@angular/core';
import { SplashScreen as SplashScreenPlugin } from '@capacitor/splash-screen';

import { isNativePlatform } from '../util/native-platform';

/** The picture the device shows while the app starts. */
@Injectable({ providedIn: 'root', useFactory: splashScreenFactory })
export abstract class SplashScreen {
  abstract hide(): Promise<void>;
}

export class CapacitorSplashScreen extends SplashScreen {
  hide(): Promise<void> {
    return SplashScreenPlugin.hide();
  }
}

/** The web build has no splash screen. */
export class BrowserSplashScreen extends SplashScreen {
  async hide(): Promise<void> {}
}

export function splashScreenFactory(): SplashScreen {
  return isNativePlatform() ? new CapacitorSplashScreen() : new BrowserSplashScreen();
}
