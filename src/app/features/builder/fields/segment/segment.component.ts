/*
 * Draws a field's options as pills of which one can be chosen, and stores the chosen option's
 * value as the answer. Choosing writes the control, and the highlight is read back from the
 * answer, so a value already held shows its pill without any click. The component keeps no choice
 * of its own.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed } from '@angular/core';

import { FormElementOption } from '../../../../core/tenant/models/form-page';
import { optionsOf } from '../choice/choice-rules';
import { BuilderField } from '../field/builder-field';
import { FieldTitleComponent } from '../field/field-title.component';

/** One choice among pills; the answer is the chosen option's value. */
@Component({
  selector: 'segment',
  template: `
    @if (element().text) {
      <field-title [element]="element()" [marked]="marked()" />
    }
    <div class="choices pills" role="radiogroup" [class.outline]="element().style === 'outline'">
      @for (option of options(); track $index) {
        <label class="pill" [class.chosen]="value() === option.value" [class.marked]="marked()">
          <input class="visually-hidden" type="radio" [name]="element().dbproperty" [value]="option.value" [checked]="value() === option.value" (change)="choose(option)" />
          {{ option.text }}
        </label>
      }
    </div>
  `,
  styleUrl: '../choice/choice.scss',
  styles: `
    .pills { gap: 8px; }
    .pill { padding: 6px 14px; border-radius: 18px; border: 1px solid #555; color: #444; cursor: pointer; }
    .pill.chosen { background: var(--color-base); border-color: var(--color-base); color: #fff; }
    .outline .pill { border-color: transparent; color: #888; }
    .outline .pill.chosen { background: transparent; border-color: var(--color-base); color: var(--color-base); }
    .pill.marked { border-color: var(--ion-color-danger); color: var(--ion-color-danger); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FieldTitleComponent],
})
export class SegmentComponent extends BuilderField implements OnInit {
  /**
   * The template compares each value with the answer by strict equality: a held '1' does not
   * highlight an option whose value is the number 1, and two options with equal values are
   * highlighted together.
   */
  protected readonly options = computed(() => optionsOf(this.element()));

  ngOnInit(): void {
    this.attachControl();
  }

  /**
   * Stores the value alone, not the option or its text.
   */
  protected choose(option: FormElementOption): void {
    this.control()?.setValue(option.value);
  }
}
