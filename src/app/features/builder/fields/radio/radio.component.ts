/*
 * Draws a field's options as round marks of which one can be chosen, and stores the chosen
 * option's value as the answer. A change event calls choose, which writes the control; drawnChosen
 * then decides for each option whether it is drawn as chosen. The same result drives the highlight
 * and the input's checked state, so they agree.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';

import { FormElementOption } from '../../../../core/tenant/models/form-page';
import { optionsOf, radioDrawnChosen } from '../choice/choice-rules';
import { BuilderField } from '../field/builder-field';
import { FieldTitleComponent } from '../field/field-title.component';

/** One choice among side-by-side round marks; the answer is the chosen option's value. */
@Component({
  selector: 'radio',
  template: `
    <div [id]="'container-' + element().dbproperty" [class.marked]="marked()">
      @if (element().text) {
        <field-title [element]="element()" [marked]="marked()" />
      }
      <div class="choices" role="radiogroup">
        @for (option of options(); track $index) {
          <label class="choice" [class.chosen]="drawnChosen(option)">
            <input
              class="visually-hidden"
              type="radio"
              [name]="element().dbproperty"
              [value]="option.value"
              [id]="element().dbproperty + '-option_' + $index"
              [checked]="drawnChosen(option)"
              (change)="choose(option)"
            />
            <span class="mark"><img src="assets/img/checked-white.svg" alt="" /></span>
            <span>{{ option.text }}</span>
          </label>
        }
      </div>
    </div>
  `,
  styleUrl: '../choice/choice.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FieldTitleComponent],
})
export class RadioComponent extends BuilderField implements OnInit {
  protected readonly options = computed(() => optionsOf(this.element()));
  /**
   * Separates an answer picked here from one that was already there; it starts false for each new
   * component and is not reset.
   */
  private readonly chosenByUser = signal(false);

  ngOnInit(): void {
    this.attachControl();
  }

  /**
   * Depends on the answer and on whether the user has chosen, so a held value alone does not
   * settle the drawing.
   */
  protected drawnChosen(option: FormElementOption): boolean {
    return radioDrawnChosen(option, this.value(), this.chosenByUser());
  }

  protected choose(option: FormElementOption): void {
    this.chosenByUser.set(true);
    this.control()?.setValue(option.value);
  }
}
