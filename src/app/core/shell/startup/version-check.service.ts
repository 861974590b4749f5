import { Injectable, inject } from '@angular/core';
import { lazyAlertController } from '../../navigation/overlays/lazy-alert-controller';

import { ClientService } from '../../tenant/client/client.service';
import { ClientInfos } from '../../tenant/models/client-infos';
import { lazyLinkOpener } from '../../navigation/link-opener/lazy-link-opener';
import { SYSTEM_TARGET } from '../../navigation/link-opener/link-scheme';
import { DeviceInfo } from '../../platform/device/device-info';
import { DevicePlatform } from '../../platform/device/device-platform';
import { STORE_PAGES } from './store-pages';
import { isOlderVersion } from './version-order';

type RequiredVersion = NonNullable<NonNullable<ClientInfos['appVersion']>['currentVersion']>;

/** Asks the user of an outdated installed app to update it from the store, for as long as it stays outdated. */
@Injectable({ providedIn: 'root' })
export class VersionCheckService {
  private readonly client = inject(ClientService);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly alertController = lazyAlertController();
  private readonly openWebviewService = lazyLinkOpener();
  private readonly storePages = inject(STORE_PAGES);

  /** Ends once the alert is shown, or at once when the app is up to date or no installed app. */
  async checkVersion(): Promise<void> {
    const required = this.client.clientInfos?.appVersion?.currentVersion;
    const os = this.devicePlatform.os;
    if (this.client.configClient.isDemoApp || os === 'web' || !required) return;

    const app = await this.deviceInfo.getApp();
    const target = (os === 'ios' ? required.ios : required.android) ?? '';
    if (!target || !isOlderVersion(app.version, target)) return;

    const alert = await this.alertController.create({
      header: `La version ${app.version} est obsolète`,
      message: "Vous devez mettre à jour votre application pour l'utiliser",
      buttons: [{ text: 'Mettre à jour', handler: () => void this.openStore(required, app.packageName) }],
    });
    // However it was closed, the alert comes back while the app is outdated.
    void alert.onDidDismiss().then(() => this.checkVersion());
    await alert.present();
  }

  private async openStore(required: RequiredVersion, packageName: string): Promise<void> {
    const url =
      this.devicePlatform.os === 'android'
        ? required.url_android || `${this.storePages.playStoreUrl}${encodeURIComponent(packageName)}`
        : required.url_ios || `${this.storePages.appStoreUrl}${encodeURIComponent(String(this.client.clientInfos?.appStoreId ?? ''))}`;
    try {
      await this.openWebviewService.open(url, 'yes', SYSTEM_TARGET);
    } catch (error) {
      console.error('VersionCheckService: the store page could not be opened', error);
    }
  }
}
