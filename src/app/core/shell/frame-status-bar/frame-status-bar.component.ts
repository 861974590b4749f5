import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, afterNextRender, inject, signal } from '@angular/core';

import { DevicePlatform } from '../../platform/device-platform';
import { ClientService } from '../../tenant/client/client.service';
import {
  ANDROID_PICTURES,
  FrameStatusBarStyle,
  IosDevice,
  detectiPhone,
  fakeStatusBarOn,
  frameStatusBarCss,
  frameStatusBarStyle,
} from './frame-status-bar-rules';

export const FRAME_STATUS_BAR_STYLE_ID = 'korvali-frame-status-bar';

/**
 * An imitation of a phone's status bar, so that a preview in the back office
 * looks like the app on a device. Set up once; later changes of the tenant
 * record or of the window do not move it.
 */
@Component({
  selector: 'status-bar',
  templateUrl: './frame-status-bar.component.html',
  styleUrl: './frame-status-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FrameStatusBarComponent {
  private readonly client = inject(ClientService);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly document = inject(DOCUMENT);

  private readonly styleValue = signal<FrameStatusBarStyle | undefined>(undefined);
  /** Undefined when it draws nothing. */
  readonly clientStyle = this.styleValue.asReadonly();
  protected readonly os = this.devicePlatform.os;
  protected readonly androidPictures = ANDROID_PICTURES;
  protected readonly iosDevice = signal<IosDevice>(detectiPhone(0, 0));

  constructor() {
    afterNextRender(() => this.setUp());
    inject(DestroyRef).onDestroy(() => this.document.getElementById(FRAME_STATUS_BAR_STYLE_ID)?.remove());
  }

  private setUp(): void {
    if (!fakeStatusBarOn(this.client.configClient.fakeStatusBar)) return;
    const view = this.document.defaultView;
    const size = { width: view?.innerWidth ?? 0, height: view?.innerHeight ?? 0 };
    const style = frameStatusBarStyle(this.client.clientInfos?.menuTpl, this.os, size);
    if (this.os === 'ios') this.iosDevice.set(detectiPhone(size.width, size.height));
    this.styleValue.set(style);
    this.addLayoutStyle(style.height);
  }

  private addLayoutStyle(height: number): void {
    let sheet = this.document.getElementById(FRAME_STATUS_BAR_STYLE_ID);
    if (!sheet) {
      sheet = this.document.createElement('style');
      sheet.id = FRAME_STATUS_BAR_STYLE_ID;
      this.document.head.appendChild(sheet);
    }
    sheet.textContent = frameStatusBarCss(height);
  }
}
