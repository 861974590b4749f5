import { ChangeDetectionStrategy, Component, OnInit, computed } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';

import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';
import { isBlank, optionsOf } from '../choice/choice-rules';
import { BuilderField } from '../field/builder-field';
import { FieldTitleComponent } from '../field/field-title.component';

/** One choice in the screen framework's chooser; the answer is the option's text, not its value. */
@Component({
  selector: 'simple-select',
  template: `
    <div class="row">
      @if (element().hasIcon && element().icon) {
        <span class="badge"><kor-icon [name]="element().icon" /></span>
      }
      <div class="select-column">
        <field-title [element]="element()" [marked]="blankMarked()" />
        <ion-select
          interface="alert"
          [value]="value()"
          [placeholder]="element().placeholder ?? ''"
          [cancelText]="'utils.cancel' | translate"
          [okText]="'utils.ok' | translate"
          [attr.aria-label]="element().text || element().dbproperty"
          (ionChange)="control()?.setValue($any($event).detail.value)"
        >
          @for (option of options(); track $index) {
            <ion-select-option [value]="option.text">{{ option.text }}</ion-select-option>
          }
        </ion-select>
      </div>
    </div>
  `,
  styleUrl: '../choice/choice.scss',
  styles: `
    .select-column { flex: 1; min-width: 0; }
    .badge { width: 36px; height: 36px; border-radius: 50%; background: color-mix(in srgb, var(--color-base) 12%, transparent); color: var(--color-base); display: inline-flex; align-items: center; justify-content: center; flex-shrink: 0; }
    ion-select { border-bottom: 1px solid var(--ion-color-medium, #999); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption, TranslatePipe, KorIconComponent, FieldTitleComponent],
})
export class SimpleSelectComponent extends BuilderField implements OnInit {
  protected readonly options = computed(() => optionsOf(this.element()));
  protected readonly blankMarked = computed(() => (this.form?.sent() ?? false) && this.element().required === true && isBlank(this.value()));

  ngOnInit(): void {
    this.attachControl();
  }
}
