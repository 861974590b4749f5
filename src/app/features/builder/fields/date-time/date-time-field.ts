import { Directive, OnInit, computed } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';

import { isBlank } from '../choice/choice-rules';
import { BuilderField } from '../field/builder-field';
import { FieldTitleComponent } from '../field/field-title.component';

/** The picker row both fields show; its modal stays mounted so the button can show the picker's value. */
export const DATE_TIME_TEMPLATE = `
    <div class="row" [class.column]="presentation === 'date'">
      @if (element().text) {
        <field-title [element]="element()" [marked]="blankMarked()" />
      }
      <ion-datetime-button [datetime]="pickerId()" />
      <ion-modal [keepContentsMounted]="true" [attr.aria-label]="element().text || (pickerName | translate)">
        <ng-template>
          <ion-datetime
            [id]="pickerId()"
            [presentation]="presentation"
            [showDefaultButtons]="true"
            [doneText]="'utils.Validate' | translate"
            [cancelText]="'utils.cancel' | translate"
            (ionChange)="picked($event)"
          />
        </ng-template>
      </ion-modal>
    </div>
  `;

export const DATE_TIME_IMPORTS = [IonDatetime, IonDatetimeButton, IonModal, TranslatePipe, FieldTitleComponent];

/** What the date and time fields share: the answer is what the picker confirms; the picker is not fed from it. */
@Directive()
export abstract class DateTimeField extends BuilderField implements OnInit {
  protected abstract readonly presentation: 'date' | 'time';
  /** The picker's name when the field has no title. */
  protected get pickerName(): string {
    return this.presentation === 'date' ? 'pages.builder.PickDate' : 'pages.builder.PickTime';
  }
  protected readonly blankMarked = computed(() => (this.form?.sent() ?? false) && this.element().required === true && isBlank(this.value()));
  protected readonly pickerId = computed(() => `picker-${this.element().dbproperty ?? ''}`);

  ngOnInit(): void {
    this.attachControl();
  }

  protected picked(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value === 'string' && value) this.control()?.setValue(value);
  }
}
