/*
 * Ties a native tick box to the step's answer: the box is drawn ticked only while the answer is
 * exactly true, and each change writes the box's boolean straight into the control.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';

import { BuilderField } from '../field/builder-field';
import { FieldTitleComponent } from '../field/field-title.component';

/** A tick box before its title line. */
@Component({
  selector: 'checkbox',
  template: `
    <div class="row" [class.marked]="marked()">
      <input class="box" type="checkbox" [id]="inputId()" [checked]="value() === true" (change)="control()?.setValue($any($event.target).checked)" />
      @if (element().text) {
        <field-title [element]="element()" [marked]="marked()" [for]="inputId()" />
      }
    </div>
  `,
  styleUrl: '../choice/choice.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FieldTitleComponent],
})
export class CheckboxComponent extends BuilderField implements OnInit {
  ngOnInit(): void {
    this.attachControl();
  }

  /**
   * The box and its title's label share this id, so clicking the label toggles the box; a missing
   * dbproperty leaves just "builder-".
   */
  protected inputId(): string {
    return `builder-${this.element().dbproperty ?? ''}`;
  }
}
