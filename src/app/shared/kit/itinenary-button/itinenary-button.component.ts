import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { navigate } from 'ionicons/icons';

import { ClientService } from '../../../core/tenant/client/client.service';
import { APP_SETTINGS } from '../../../core/tenant/config/app-settings';
import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { DevicePlatform } from '../../../core/platform/device/device-platform';
import { KorButtonComponent } from '../../../core/shell/kit/kor-button/kor-button.component';
import { LatLngPair, MapsPlatform, getAddressForMaps, mapsHandOffAddress } from './maps-hand-off';

addIcons({ navigate });

/** "_system" hands the address to the device, which opens its maps application. */
const SYSTEM_TARGET = '_system';

/** Hands a destination to the device's maps application for directions. */
@Component({
  selector: 'itinenary-button',
  template: `
    <kor-button
      shape="rounded"
      ionicon="navigate"
      [type]="type()"
      [text]="'pages.map.Route' | translate"
      (onclickevent)="openMaps()"
    />
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KorButtonComponent, TranslatePipe],
})
export class ItinenaryButtonComponent {
  private readonly openWebviewProvider = inject(OpenWebviewProvider);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly client = inject(ClientService);
  private readonly settings = inject(APP_SETTINGS);

  readonly address = input<string | null | undefined>('');
  /** Latitude, then longitude. */
  readonly latLng = input<LatLngPair | null | undefined>();
  /** The `kor-button` look. */
  readonly type = input<string>('filled');
  /** The destination is a venue written in free text: route to it rather than to the coordinates. */
  readonly isOtherPlace = input(false, { transform: booleanAttribute });

  getAddressForMaps(): string {
    return getAddressForMaps(this.latLng(), this.address(), this.isOtherPlace());
  }

  async openMaps(): Promise<void> {
    const url = mapsHandOffAddress(this.mapsPlatform(), this.getAddressForMaps(), this.settings);
    try {
      await this.openWebviewProvider.open(url, 'yes', SYSTEM_TARGET);
    } catch (error) {
      console.error('ItinenaryButtonComponent: the maps application could not be opened', error);
    }
  }

  /** The back-office frame runs in a desktop browser, whatever the device says. */
  private mapsPlatform(): MapsPlatform {
    return this.client.configClient.isIframe ? 'web' : this.devicePlatform.os;
  }
}
