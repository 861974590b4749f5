import { DOCUMENT, Injectable, inject } from '@angular/core';

import { isNativePlatform } from '../util/native-platform';

/** A short buzz of the device, for a long press that starts an edit mode. */
@Injectable({ providedIn: 'root', useFactory: vibrationFactory })
export abstract class Vibration {
  /** Vibrates for about `ms` milliseconds; a device that cannot does nothing. Never fails. */
  abstract vibrate(ms: number): Promise<void>;
}

export class CapacitorVibration extends Vibration {
  async vibrate(ms: number): Promise<void> {
    try {
      // Loaded with the first buzz, so the plugin stays out of the first download.
      const { Haptics } = await import('@capacitor/haptics');
      await Haptics.vibrate({ duration: ms });
    } catch (error) {
      console.warn('Vibration: the device could not vibrate', error);
    }
  }
}

/** The web build: the browser's vibration where it has one (Android browsers), else nothing. */
export class WebVibration extends Vibration {
  constructor(private readonly navigator: Navigator | undefined) {
    super();
  }

  async vibrate(ms: number): Promise<void> {
    if (typeof this.navigator?.vibrate === 'function') this.navigator.vibrate(ms);
  }
}

export function vibrationFactory(): Vibration {
  return isNativePlatform() ? new CapacitorVibration() : new WebVibration(inject(DOCUMENT).defaultView?.navigator);
}
