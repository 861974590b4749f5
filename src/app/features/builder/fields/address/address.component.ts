/*
 * Shows an address field as a button whose label is the current answer or, failing that, a prompt.
 * Pressing it opens AddressModalComponent, which receives the element and writes the chosen
 * address to the form itself, so nothing is read back here.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';

import { ModalController } from '../../../../core/navigation/overlays/modal-controller';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { UtilsService } from '../../../../core/tenant/utils/utils.service';
import { isBlank } from '../choice/choice-rules';
import { BuilderField } from '../field/builder-field';
import { AddressModalComponent } from './address-modal.component';

/** The label shown when the field has neither an answer nor a text. */
export const ADDRESS_FALLBACK_LABEL = 'Adresse';

/** An address chosen among suggestions, searched in a modal. */
@Component({
  selector: 'address',
  template: `
    <button type="button" class="address" [class.placeholder]="empty()" [class.marked]="marked()" (click)="presentModal()">
      {{ label() }}@if (element().required) {&nbsp;<span class="star">*</span>}
    </button>
  `,
  styles: `
    :host { display: block; margin: 12px 0; font-style: normal; }
    .address { width: 100%; text-align: start; font: inherit; background: transparent; color: inherit; border: 0; border-bottom: 1px solid var(--ion-color-medium, #999); padding: 10px 0; }
    .placeholder { color: var(--ion-color-medium, #888); }
    .marked { color: var(--ion-color-danger); }
    .star { color: var(--ion-color-danger); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressComponent extends BuilderField implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly utils = inject(UtilsService);
  private readonly translation = inject(TranslationService);
  protected readonly empty = computed(() => isBlank(this.value()));
  /**
   * An answer wins over the element's text, and the fallback label comes last. The || also skips
   * an empty text, which ?? would keep.
   */
  protected readonly label = computed(() => ` ${this.empty() ? this.element().text || ADDRESS_FALLBACK_LABEL : String(this.value())}`);

  ngOnInit(): void {
    // Inputs are bound by ngOnInit, whereas a required input cannot be read in the constructor.
    this.attachControl();
  }

  async presentModal(): Promise<void> {
    const element = this.element();
    // The modal's label falls back from the text to the placeholder, then to the translated
    // prompt.
    const modal = await this.modalCtrl.create({
      component: AddressModalComponent,
      label: element.text || element.placeholder || this.translation.instant('pages.builder.SearchAddress'),
      componentProps: { element },
      animated: false,
    });
    await modal.present();
    // Must follow the awaited present(): by then the modal has subscribed and its search box can
    // take the focus. Emitted earlier, the signal could be missed.
    this.utils.emitModalDidPresent();
  }
}
