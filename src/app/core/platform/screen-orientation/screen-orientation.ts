import { Injectable } from '@angular/core';
import { ScreenOrientation as OrientationPlugin } from '@capacitor/screen-orientation';

import { isNativePlatform } from '../util/native-platform';

export type OrientationLock = 'portrait' | 'landscape-primary';

/** Keeps the screen in one orientation. */
@Injectable({ providedIn: 'root', useFactory: screenOrientationFactory })
export abstract class ScreenOrientation {
  abstract lock(orientation: OrientationLock): Promise<void>;
}

export class CapacitorScreenOrientation extends ScreenOrientation {
  lock(orientation: OrientationLock): Promise<void> {
    return OrientationPlugin.lock({ orientation });
  }
}

/** Browsers lock the orientation only in full screen; the web build follows the device. */
export class BrowserScreenOrientation extends ScreenOrientation {
  async lock(): Promise<void> {}
}

export function screenOrientationFactory(): ScreenOrientation {
  return isNativePlatform() ? new CapacitorScreenOrientation() : new BrowserScreenOrientation();
}
