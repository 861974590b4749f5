import { Injector } from '@angular/core';

import { ScreenOrientation } from '../../platform/screen-orientation/screen-orientation';
import { orientationLockFor } from './orientation-lock';

/** Locks the device's screen as its width asks; loaded by devices only, once the platform is ready. */
export async function lockScreen(injector: Injector, screenWidth: number, lockTablet: unknown): Promise<void> {
  const lock = orientationLockFor(screenWidth, lockTablet);
  if (lock) await injector.get(ScreenOrientation).lock(lock);
}
