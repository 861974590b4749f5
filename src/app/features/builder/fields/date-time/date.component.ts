/*
 * Shows a date row: an optional title, a button and a modal holding the picker. The base class
 * attaches the control, and ionChange hands the confirmed value to picked, which stores it in the
 * answer. The title is marked through blankMarked, so only a sent, required and still blank field
 * shows it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';

import { FieldTitleComponent } from '../field/field-title.component';
import { DateTimeField } from './date-time-field';

/**
 * The button finds its picker by id, so both use pickerId(): "jour" gives "picker-jour". The
 * picker must stay mounted while the modal is closed, or the button would have nothing to refer
 * to.
 */
@Component({
  selector: 'date',
  template: `
    <div class="row column">
      @if (element().text) {
        <field-title [element]="element()" [marked]="blankMarked()" />
      }
      <ion-datetime-button [datetime]="pickerId()" />
      <ion-modal [keepContentsMounted]="true">
        <ng-template>
          <ion-datetime
            [id]="pickerId()"
            presentation="date"
            [showDefaultButtons]="true"
            [doneText]="'utils.Validate' | translate"
            [cancelText]="'utils.cancel' | translate"
            (ionChange)="picked($event)"
          />
        </ng-template>
      </ion-modal>
    </div>
  `,
  styleUrl: '../choice/choice.scss',
  styles: `
    .row { justify-content: space-between; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonDatetime, IonDatetimeButton, IonModal, TranslatePipe, FieldTitleComponent],
})
export class DateComponent extends DateTimeField {}
