import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';

import { ADFS_TOKEN_KEY, CacheService, LOGIN_CODE_KEY } from '../../tenant/cache/cache.service';
import { ClientService } from '../../tenant/client/client.service';
import { APP_SETTINGS } from '../../tenant/config/app-settings';
import { ClientInfos } from '../../tenant/models/client-infos';
import { DevicePlatform } from '../../platform/device/device-platform';
import { InAppBrowserPlatform } from '../../platform/in-app-browser/in-app-browser';
import { newSignOnState, signOnAnswerCode, signOnRequestUrl } from './corporate-sign-on';
import { formatRefreshTime, parseRefreshTime } from './refresh-time';

export const DISCONNECT_KEY = 'disconnect';
export const REFRESH_TOKEN_KEY = 'refresh_token';
export const LOGIN_PATH = '/login';

/** A corporate sign-on is confirmed again once this long has passed since the last confirmation. */
export const SIGN_ON_CONFIRM_AFTER_MS = 60 * 60 * 1000;
/** How long the hidden confirmation may take before it counts as failed. */
export const SIGN_ON_CONFIRM_LIMIT_MS = 10_000;

type AccessMode = 'single' | 'adfs';

/**
 * Enforces the tenant's access mode: one access code for the whole tenant
 * ("single"), or the corporate single sign-on ("adfs"); any other mode is
 * open. A refusal opens the sign-in page as the new root, told the mode.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly navCtrl = inject(NavController);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly inAppBrowser = inject(InAppBrowserPlatform);
  private readonly settings = inject(APP_SETTINGS);

  async canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Promise<boolean> {
    if (this.devicePlatform.os !== 'web') await this.devicePlatform.ready();
    if (state.url === LOGIN_PATH) return true;
    if (!this.client.clientInfos) await this.client.initClient();
    const record = this.client.clientInfos;
    switch (record?.loginType) {
      case 'single':
        return this.checkAccessCode(record);
      case 'adfs':
        return this.checkSignOn();
      default:
        return true;
    }
  }

  canActivateChild(): boolean {
    return true;
  }

  canLoad(): boolean {
    return true;
  }

  /** The stored code must be the tenant's code or one of its further codes, as the sign-in accepts them. */
  private async checkAccessCode(record: ClientInfos): Promise<boolean> {
    const stored = await this.cache.getCache<unknown>(LOGIN_CODE_KEY);
    const accepted = [record.loginCode, ...(Array.isArray(record.auth?.codes) ? record.auth.codes : [])];
    if (typeof stored === 'string' && stored !== '' && accepted.some((code) => code === stored)) return true;
    return this.refuse('single');
  }

  private async checkSignOn(): Promise<boolean> {
    const [refreshToken, disconnect] = await Promise.all([
      this.cache.getCache<unknown>(REFRESH_TOKEN_KEY),
      this.cache.getCache<unknown>(DISCONNECT_KEY),
    ]);
    // Only an explicit false means signed in: a key never written refuses too.
    if (disconnect !== false) return this.refuse('adfs');
    if (!refreshToken) {
      if (!(await this.cache.signOnToken())) return this.refuse('adfs');
      await this.storeConfirmation();
      return true;
    }
    const confirmedAt = parseRefreshTime(refreshToken);
    // An unreadable time cannot prove a recent confirmation, so it is confirmed again.
    const elapsed = confirmedAt ? Date.now() - confirmedAt.getTime() : Infinity;
    if (elapsed < SIGN_ON_CONFIRM_AFTER_MS) return true;
    const confirmed = await this.confirmSignOn();
    if (!confirmed) void this.openLogin('adfs');
    return confirmed;
  }

  /**
   * Asks the identity provider again in a hidden browser. A redirect that
   * carries a code for this request proves the sign-on is still valid; a page
   * without one (the provider's own sign-in form) means it has expired.
   */
  private async confirmSignOn(): Promise<boolean> {
    const state = newSignOnState();
    const session = await this.inAppBrowser.open(signOnRequestUrl(this.settings, state), {
      hidden: true,
      location: false,
      enableViewportScale: true,
      toolbarPosition: 'bottom',
      closeButtonCaption: 'Fermer',
    });
    if (!session) return false;
    return new Promise<boolean>((resolve) => {
      let settled = false;
      let subscription: Subscription | undefined;
      const finish = (result: boolean | Promise<boolean>) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        subscription?.unsubscribe();
        session.close();
        resolve(result);
      };
      const timer = setTimeout(() => finish(false), SIGN_ON_CONFIRM_LIMIT_MS);
      subscription = session.loadStop.subscribe((address) => {
        finish(signOnAnswerCode(address, state) !== null ? this.storeConfirmation().then(() => true) : this.forgetSignOn());
      });
    });
  }

  private async storeConfirmation(): Promise<void> {
    await this.cache.setCache(REFRESH_TOKEN_KEY, formatRefreshTime(new Date())).catch(() => undefined);
  }

  private async forgetSignOn(): Promise<false> {
    await this.cache.setCache(ADFS_TOKEN_KEY, null).catch(() => undefined);
    return false;
  }

  private refuse(mode: AccessMode): false {
    void this.openLogin(mode);
    return false;
  }

  private async openLogin(mode: AccessMode): Promise<void> {
    try {
      await this.navCtrl.navigateRoot(LOGIN_PATH, { queryParams: { type: mode } });
    } catch (error) {
      console.error('AuthGuard: the sign-in page could not be opened', error);
    }
  }
}
