/*
 * Stores a yes-or-no answer from a checkbox styled as a switch. The checkbox is on only when the
 * value is exactly true, so null or the text "true" shows as off, and each change writes the new
 * boolean to the control.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';

import { BuilderField } from '../field/builder-field';
import { FieldTitleComponent } from '../field/field-title.component';

/** A yes-or-no switch. */
@Component({
  selector: 'toggle',
  template: `
    <div class="row">
      @if (element().text) {
        <field-title [element]="element()" [marked]="marked()" [for]="inputId()" />
      }
      <input
        class="switch"
        type="checkbox"
        role="switch"
        [id]="inputId()"
        [checked]="value() === true"
        (change)="control()?.setValue($any($event.target).checked)"
      />
    </div>
  `,
  styleUrl: '../choice/choice.scss',
  styles: `
    .row { justify-content: space-between; }
    .switch { appearance: none; width: 44px; height: 24px; border-radius: 12px; background: var(--ion-color-medium, #bbb); position: relative; flex-shrink: 0; margin: 0; }
    .switch::after { content: ''; position: absolute; top: 2px; left: 2px; width: 20px; height: 20px; border-radius: 50%; background: #fff; transition: left 150ms; }
    .switch:checked { background: var(--color-base); }
    .switch:checked::after { left: 22px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FieldTitleComponent],
})
export class ToggleComponent extends BuilderField implements OnInit {
  ngOnInit(): void {
    // No starting false is written here: an untouched switch looks off, yet its answer is not set
    // by this class until the first change.
    this.attachControl();
  }

  /**
   * Used by both the title's label and the checkbox, so that a click on the title flips the
   * switch.
   */
  protected inputId(): string {
    return `builder-${this.element().dbproperty ?? ''}`;
  }
}
