/*
 * Shows the shared picker row for a time; the base class attaches the control and stores the
 * confirmed value.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { DATE_TIME_IMPORTS, DATE_TIME_TEMPLATE, DateTimeField } from './date-time-field';

@Component({
  selector: 'hour',
  template: DATE_TIME_TEMPLATE,
  styleUrl: '../choice/choice.scss',
  styles: `
    .row {
      justify-content: space-between;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: DATE_TIME_IMPORTS,
})
export class HourComponent extends DateTimeField {
  /**
   * Also picks the time wording for an untitled field's modal and leaves the row without its
   * "column" class.
   */
  protected readonly presentation: 'date' | 'time' = 'time';
}
