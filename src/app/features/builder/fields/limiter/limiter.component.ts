/*
 * Shows a sentence about the character limit beside the number of characters left, and turns the
 * line to the danger colour once the text is too long.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { limiterLine } from './limiter';

/** How many characters a limited text has left. */
@Component({
  selector: 'builder-limiter',
  template: `
    <div class="limiter" [class.over]="line().over">
      <span>{{ line().sentence }}</span>
      <span>{{ line().left }}</span>
    </div>
  `,
  styles: `
    .limiter { display: flex; justify-content: space-between; font-size: 0.8rem; margin-top: 4px; color: var(--ion-color-medium); }
    .limiter.over { color: var(--ion-color-danger); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LimiterComponent {
  readonly limit = input.required<number>();
  readonly text = input<unknown>();
  /**
   * One result feeds the sentence, the number and the colour, so they can't disagree. A limit of
   * 10 with 12 characters gives -2 left and over true; a text that is not a string counts as
   * length 0.
   */
  protected readonly line = computed(() => limiterLine(this.limit(), this.text()));
}
