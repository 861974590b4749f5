import { DOCUMENT, Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { TranslationService } from '../../tenant/translation/translation.service';
import { barTopOf } from '../tab-bar/bar-top';

export interface ToastOptions {
  duration?: number;
  position?: 'top' | 'middle' | 'bottom';
  color?: string;
  /** At start-up the table may still be loading: wait for it rather than show the key. */
  awaitTable?: boolean;
  /** A button of this text: the toast then stays until it is tapped. */
  button?: string;
}

export interface AlertOptions {
  /** The text of the one button ("OK" when absent). */
  button?: string;
  /** Runs when the button is tapped. */
  onConfirm?: () => void;
}

/** A button of a choice: the key of its text and what tapping it gives. */
export interface ChoiceButton<T> {
  key: string;
  value: T;
  role?: 'cancel' | 'destructive';
  cssClass?: string;
}

/** An alert with a choice. Its texts are given as shown and rendered as text, so outside text cannot bring markup. */
export interface ChoiceOptions<T> {
  header: string;
  subHeader?: string;
  message?: string;
  buttons: readonly ChoiceButton<T>[];
  /** False: a tap beside the alert does not close it. */
  backdropDismiss?: boolean;
}

const DEFAULT_TOAST_MS = 2000;

/**
 * The app's short notices: toasts and one-button alerts of translated texts.
 * A notice that cannot be shown is logged; it never fails its caller.
 */
@Injectable({ providedIn: 'root' })
export class NoticesService {
  private readonly toastController = inject(ToastController);
  private readonly alertController = inject(AlertController);
  private readonly translation = inject(TranslationService);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);

  /** Shows the text of the key; at the bottom, above the tab bar and its raised button. */
  async toast(key: string, options: ToastOptions = {}): Promise<void> {
    try {
      await this.presentToast(options.awaitTable ? await this.loadedText(key) : this.translation.instant(key), options);
    } catch (error) {
      console.warn(`NoticesService: the toast "${key}" could not be shown`, error);
    }
  }

  /** Shows a text already in the resident's language, placed as `toast` places its own. */
  async toastText(text: string, options: Omit<ToastOptions, 'awaitTable'> = {}): Promise<void> {
    try {
      await this.presentToast(text, options);
    } catch (error) {
      console.warn(`NoticesService: the toast "${text}" could not be shown`, error);
    }
  }

  private async presentToast(message: string, options: ToastOptions): Promise<void> {
    const position = options.position ?? 'bottom';
    const anchor = position === 'bottom' ? barTopOf(this.document) : undefined;
    const toast = await this.toastController.create({
      message,
      duration: options.button ? 0 : (options.duration ?? DEFAULT_TOAST_MS),
      position,
      ...(anchor ? { positionAnchor: anchor } : {}),
      ...(options.button ? { buttons: [{ text: options.button, role: 'cancel' }] } : {}),
      ...(options.color ? { color: options.color } : {}),
    });
    await toast.present();
  }

  /** An alert of the texts of the header and message keys, with one button. */
  async alert(header: string, message?: string, options: AlertOptions = {}): Promise<void> {
    try {
      const { onConfirm } = options;
      const alert = await this.alertController.create({
        header: this.translation.instant(header),
        ...(message ? { message: this.translation.instant(message) } : {}),
        buttons: [onConfirm ? { text: options.button ?? 'OK', handler: () => void onConfirm() } : (options.button ?? 'OK')],
      });
      await alert.present();
    } catch (error) {
      console.warn(`NoticesService: the alert "${header}" could not be shown`, error);
    }
  }

  /** Ends with the value of the tapped button, or undefined when the alert was closed otherwise or could not be shown. */
  async choose<T>(options: ChoiceOptions<T>): Promise<T | undefined> {
    let chosen: { value: T } | undefined;
    try {
      const alert = await this.alertController.create({
        header: options.header,
        ...(options.subHeader ? { subHeader: options.subHeader } : {}),
        ...(options.message ? { message: options.message } : {}),
        ...(options.backdropDismiss === false ? { backdropDismiss: false } : {}),
        buttons: options.buttons.map(({ key, value, role, cssClass }) => ({
          text: this.translation.instant(key),
          ...(role ? { role } : {}),
          ...(cssClass ? { cssClass } : {}),
          handler: () => void (chosen = { value }),
        })),
      });
      await alert.present();
      await alert.onDidDismiss();
    } catch (error) {
      console.warn(`NoticesService: the choice "${options.header}" could not be shown`, error);
    }
    return chosen?.value;
  }

  private async loadedText(key: string): Promise<string> {
    const text: unknown = await firstValueFrom(this.translate.get(key), { defaultValue: key });
    return typeof text === 'string' ? text : key;
  }
}
