import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, afterNextRender, inject, input, signal } from '@angular/core';

import type { DeviceOs } from '../../platform/device/device-platform';
import type { MenuTemplate } from '../../tenant/models/menu-template';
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
 * record or of the window do not move it. The shell hands it what it needs,
 * so that loading it pulls in none of the app's services.
 */
@Component({
  selector: 'status-bar',
  templateUrl: './frame-status-bar.component.html',
  styleUrl: './frame-status-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FrameStatusBarComponent {
  private readonly document = inject(DOCUMENT);

  /** `fakeStatusBar` of the build configuration. */
  readonly fakeStatusBar = input<unknown>();
  /** The tenant record's `menuTpl`. */
  readonly template = input<MenuTemplate | undefined>();
  readonly os = input<DeviceOs>('web');

  private readonly styleValue = signal<FrameStatusBarStyle | undefined>(undefined);
  /** Undefined when it draws nothing. */
  readonly clientStyle = this.styleValue.asReadonly();
  protected readonly androidPictures = ANDROID_PICTURES;
  protected readonly iosDevice = signal<IosDevice>(detectiPhone(0, 0));

  constructor() {
    afterNextRender(() => this.setUp());
    inject(DestroyRef).onDestroy(() => this.document.getElementById(FRAME_STATUS_BAR_STYLE_ID)?.remove());
  }

  private setUp(): void {
    if (!fakeStatusBarOn(this.fakeStatusBar())) return;
    const view = this.document.defaultView;
    const size = { width: view?.innerWidth ?? 0, height: view?.innerHeight ?? 0 };
    const style = frameStatusBarStyle(this.template(), this.os(), size);
    if (this.os() === 'ios') this.iosDevice.set(detectiPhone(size.width, size.height));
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
