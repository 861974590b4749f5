import { Injectable } from '@angular/core';
import { ModalController as IonicModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions } from '@ionic/angular/common';

/** A modal's options; `label` is the dialog's name for screen readers, in the words its title shows. */
export type NamedModalOptions = ModalOptions & { label: string };

/**
 * Ionic's modal controller, provided where it is first injected: Ionic's own set-up provides
 * it at start-up, which puts the modal component in the first download though the first
 * screen never opens a modal. Every modal is a dialog, and a dialog has a name: Ionic reads
 * it once, as the modal is created, so it is asked for here.
 */
@Injectable({ providedIn: 'root' })
export class ModalController extends IonicModalController {
  override create({ label, ...options }: NamedModalOptions): Promise<HTMLIonModalElement> {
    return super.create({ ...options, htmlAttributes: { ...options.htmlAttributes, 'aria-label': label } });
  }
}
