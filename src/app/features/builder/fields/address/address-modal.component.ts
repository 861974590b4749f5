/*
 * Lets the user search for an address and writes the chosen one straight into the form control of
 * the element that opened the modal. The autocomplete directive emits the picked place to onQuit,
 * which also serves the Close button, called there without a place. The answer therefore travels
 * through the form shared by BuilderService, not through the modal's result. The search box takes
 * focus once the opener signals that the modal is on screen.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Input, OnInit, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ModalController } from '../../../../core/navigation/overlays/modal-controller';
import { PlaceResult } from '../../../../core/platform/places/places-platform';
import { BuilderService } from '../../../../core/shell/builder/builder.service';
import { FormElement } from '../../../../core/tenant/models/form-page';
import { UtilsService } from '../../../../core/tenant/utils/utils.service';
import { GooglePlacesAutocompleteDirective } from './google-places-autocomplete.directive';

/** Searches an address among the suggestions; a picked one becomes the answer. */
@Component({
  selector: 'modal',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button (click)="onQuit()">{{ 'utils.Close' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <label class="search">
        @if (element.text) {
          <span class="label">{{ element.text }}</span>
        }
        <input
          #search
          type="search"
          [placeholder]="element.placeholder ?? ''"
          [attr.data-uuid]="element.dbproperty"
          appGooglePlacesAutocomplete
          (placeChange)="onQuit($event)"
        />
      </label>
    </ion-content>
  `,
  styles: `
    .search { display: block; }
    .label { display: block; font-size: 0.85rem; color: var(--ion-color-medium); margin-bottom: 4px; }
    input { width: 100%; box-sizing: border-box; font: inherit; padding: 10px; border: 1px solid #ccc; border-radius: 6px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, TranslatePipe, GooglePlacesAutocompleteDirective],
})
export class AddressModalComponent implements OnInit {
  private readonly builder = inject(BuilderService);
  private readonly modalCtrl = inject(ModalController);
  private readonly utils = inject(UtilsService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Taken once at creation, for the step then on screen. It does not use element, which the modal
   * controller has not assigned yet at this point.
   */
  private readonly form = this.builder.forms?.[this.builder.step];
  // A plain input: the modal controller assigns its props as properties.
  @Input({ required: true }) element!: FormElement;
  private readonly search = viewChild<ElementRef<HTMLInputElement>>('search');

  ngOnInit(): void {
    // AddressComponent emits this after present() resolves. The input is looked up when the signal
    // arrives, as the view does not exist yet during ngOnInit.
    this.utils.modalDidPresent.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.search()?.nativeElement.focus());
  }

  /** Writes the place's address when one is given, then closes. */
  async onQuit(place?: PlaceResult): Promise<void> {
    const key = this.element.dbproperty;
    // Needs an address, a key and a matching control; if one is missing the current answer stays
    // and the modal still closes. The whole formatted text is stored, for instance "8 Rue des
    // Tanneurs, 44380 Vaubrune, France".
    if (place?.formatted_address && key) this.form?.controls[key]?.setValue(place.formatted_address);
    // Dismisses without data, because the control already holds the answer.
    await this.modalCtrl.dismiss();
  }
}
