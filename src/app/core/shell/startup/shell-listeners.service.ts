import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { Analytics } from '../../platform/analytics/analytics';
import { AppLifecycle } from '../../platform/app-lifecycle/app-lifecycle';
import { DevicePlatform } from '../../platform/device/device-platform';
import { Keyboard } from '../../platform/keyboard/keyboard';
import { ClientService } from '../../tenant/client/client.service';
import { FormRestoreService } from './form-restore.service';
import { ShellState } from './shell-state';
import { PushStartup } from './startup-hooks';

/** The shell's application-wide listeners: keyboard, scroll regions, resume, screen names and the screen's orientation. */
@Injectable({ providedIn: 'root' })
export class ShellListenersService {
  private readonly client = inject(ClientService);
  private readonly shell = inject(ShellState);
  private readonly formRestore = inject(FormRestoreService);
  private readonly firebaseService = inject(PushStartup);
  private readonly keyboard = inject(Keyboard);
  private readonly appLifecycle = inject(AppLifecycle);
  private readonly injector = inject(Injector);
  private readonly analytics = inject(Analytics);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);

  /** The tab bar gives way to the keyboard. */
  watchKeyboard(): void {
    const root = this.document.documentElement;
    this.keyboard.hidden().subscribe(() => {
      // 101vh keeps the web view from snapping back short of the screen's bottom.
      root.style.height = '101vh';
      this.shell.showTabBar.set(true);
    });
    this.keyboard.shown().subscribe(() => {
      this.shell.showTabBar.set(false);
      root.style.height = 'auto';
    });
  }

  /** Every page's scroll region takes the keyboard's focus; the code for it loads only now. */
  watchScrollRegions(): void {
    void import('./scroll-regions')
      .then((regions) => regions.keepScrollRegionsFocusable(this.document.body))
      .catch((error) => console.error('ShellListenersService: scroll regions', error));
  }

  /** On each return to the app: the form the camera interrupted, then the device's push record. */
  watchResume(): void {
    this.appLifecycle.resume().subscribe((event) => {
      void this.formRestore.restoreState(event);
      if (!this.isDevice) return;
      void this.firebaseService.getDevice().catch((error) => console.warn('ShellListenersService: device refresh failed', error));
    });
  }

  /** Devices record the name a navigation's state gives its screen. */
  trackScreenNames(): void {
    this.router.events.pipe(filter((event) => event instanceof NavigationEnd)).subscribe(() => {
      const state = this.router.lastSuccessfulNavigation()?.extras.state as { infos?: { name?: unknown } } | undefined;
      const name = typeof state?.infos?.name === 'string' ? state.infos.name.trim() : '';
      if (!this.isDevice || !name) return;
      void this.analytics.setScreenName(name).catch((error) => console.warn('ShellListenersService: screen name', error));
    });
  }

  /** Devices only: the keyboard's accessory bar, then the orientation lock for the screen's width, whose code only devices load. */
  async adjustDeviceScreen(): Promise<void> {
    if (!this.isDevice) return;
    await this.keyboard.setAccessoryBarVisible(true).catch((error) => console.warn('ShellListenersService: accessory bar', error));
    const width = this.document.defaultView?.innerWidth ?? 0;
    await import('./screen-lock')
      .then(({ lockScreen }) => lockScreen(this.injector, width, this.client.configClient.tabletLandscape))
      .catch((error) => console.warn('ShellListenersService: orientation lock', error));
  }

  private get isDevice(): boolean {
    return this.devicePlatform.os !== 'web';
  }
}
