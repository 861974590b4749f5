/*
 * Draws the title line of the checkbox, date and time fields from the element's text and required
 * flag.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { FormElement } from '../../../../core/tenant/models/form-page';

/** A field's label; a required field ends with a non-breaking space and a red star. */
@Component({
  selector: 'field-title',
  template: `
    <label class="field-title" [class.marked]="marked()" [attr.for]="for() || null"
      >{{ element().text }}@if (element().required) {&nbsp;<span class="star">*</span>}</label
    >
  `,
  styles: `
    .field-title { display: block; font-weight: 500; margin-bottom: 6px; }
    .field-title.marked { color: var(--ion-color-danger); }
    .star { color: var(--ion-color-danger); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FieldTitleComponent {
  readonly element = input.required<FormElement>();
  /**
   * The caller decides when to mark: the checkbox passes marked(), the date and time fields
   * blankMarked().
   */
  readonly marked = input(false);
  /**
   * Id of the input this label belongs to; when absent or empty, the for attribute is left off.
   */
  readonly for = input<string>();
}
