import { Injectable } from '@angular/core';
import { ModalController as IonicModalController } from '@ionic/angular/modal-controller';

/**
 * Ionic's modal controller, provided where it is first injected: Ionic's own set-up provides
 * it at start-up, which puts the modal component in the first download though the first
 * screen never opens a modal.
 */
@Injectable({ providedIn: 'root' })
export class ModalController extends IonicModalController {}
