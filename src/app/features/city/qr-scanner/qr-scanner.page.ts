import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, ViewEncapsulation, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BarcodeScanner } from '../../../core/platform/barcode-scanner/barcode-scanner';
import { BrowserPlatform } from '../../../core/platform/browser/browser-platform';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { isWebAddress } from './web-address';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

/** The page's root is see-through while scanning; these are what it had before. */
interface RootLook {
  visibility: string;
  background: string;
}

/**
 * The camera as a QR-code reader: a web address read opens in a window over
 * the app, and scanning starts again once that window is closed.
 */
@Component({
  selector: 'app-qr-scanner',
  templateUrl: './qr-scanner.page.html',
  styleUrl: './qr-scanner.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, BACK_BUTTON, IonTitle, IonContent, TranslatePipe],
})
export class QrScannerPage {
  private readonly scanner = inject(BarcodeScanner);
  private readonly browser = inject(BrowserPlatform);
  private readonly document = inject(DOCUMENT);
  protected readonly translation = inject(TranslationService);

  /** A code that holds no web address: shown as text, never opened. */
  protected readonly otherText = signal<string | null>(null);
  protected readonly unavailable = signal(false);
  /** The camera picture shows behind the page: until then the page is dark under its white heading. */
  protected readonly previewShown = signal(false);
  private scanning?: Subscription;
  private browsing?: Subscription;
  private rootLook?: RootLook;
  private left = false;

  constructor() {
    this.document.documentElement.classList.add(SCANNING_CLASS);
    inject(DestroyRef).onDestroy(() => this.leave());
    void this.scanner.stop().then(() => this.scan());
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  async scan(): Promise<void> {
    try {
      const status = await this.scanner.prepare();
      if (this.left) return;
      if (status === 'granted') {
        console.log('qrScanner: prepared');
        await this.initScanning();
      } else if (status === 'denied') {
        console.log('qrScanner: access denied');
      } else {
        console.log('qrScanner: unknown status');
        this.unavailable.set(true);
      }
    } catch (error) {
      console.log('error ', error);
      this.unavailable.set(true);
    }
  }

  async initScanning(): Promise<void> {
    if (this.left) return;
    await this.scanner.show();
    this.previewShown.set(true);
    this.scanning?.unsubscribe();
    this.scanning = this.scanner.scan().subscribe((text) => void this.onCode(text));
  }

  private async onCode(text: string): Promise<void> {
    if (!isWebAddress(text)) {
      this.otherText.set(text);
      return;
    }
    this.otherText.set(null);
    this.scanning?.unsubscribe();
    await this.scanner.pause();
    if (this.left) return;
    this.showRootForBrowser();
    this.browsing = this.browser.openWindow(text.trim()).subscribe({
      complete: () => void this.afterBrowsing(),
      error: (error) => {
        console.warn('QrScannerPage: the page of the code could not be opened', error);
        void this.afterBrowsing();
      },
    });
  }

  private async afterBrowsing(): Promise<void> {
    this.restoreRoot();
    if (this.left) return;
    await this.scanner.resume();
    await this.initScanning();
  }

  /** The window opens over a white page rather than over the camera's. */
  private showRootForBrowser(): void {
    const style = this.document.documentElement.style;
    this.rootLook ??= { visibility: style.visibility, background: style.background };
    style.visibility = 'visible';
    style.background = '#ffffff';
  }

  private restoreRoot(): void {
    if (!this.rootLook) return;
    const style = this.document.documentElement.style;
    style.visibility = this.rootLook.visibility;
    style.background = this.rootLook.background;
    this.rootLook = undefined;
  }

  private leave(): void {
    if (this.left) return;
    this.left = true;
    this.scanning?.unsubscribe();
    this.browsing?.unsubscribe();
    this.restoreRoot();
    this.document.documentElement.classList.remove(SCANNING_CLASS);
    void this.scanner.stop();
  }
}

/** Makes the app's layers see-through, so the camera picture under them shows. */
export const SCANNING_CLASS = 'qr-scanning';
