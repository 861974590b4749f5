import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { StatusBar as StatusBarPlugin } from '@capacitor/status-bar';

import { isNativePlatform } from '../util/native-platform';

/**
 * Shows or hides the device status bar, for pages whose picture runs up to
 * the top of the screen. In a browser every call succeeds without doing anything.
 */
@Injectable({ providedIn: 'root', useFactory: statusBarVisibilityFactory })
export abstract class StatusBarVisibility {
  abstract show(): Promise<void>;
  abstract hide(): Promise<void>;
}

@Injectable()
export class CapacitorStatusBarVisibility extends StatusBarVisibility {
  private readonly platform = inject(Platform);

  async show(): Promise<void> {
    await this.platform.ready();
    await StatusBarPlugin.show();
  }

  async hide(): Promise<void> {
    await this.platform.ready();
    await StatusBarPlugin.hide();
  }
}

@Injectable()
export class BrowserStatusBarVisibility extends StatusBarVisibility {
  async show(): Promise<void> {}
  async hide(): Promise<void> {}
}

export function statusBarVisibilityFactory(): StatusBarVisibility {
  return isNativePlatform() ? new CapacitorStatusBarVisibility() : new BrowserStatusBarVisibility();
}
