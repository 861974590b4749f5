/*
 * Draws an icon and a text side by side from two inputs; `flex: none` keeps the icon at 13px when
 * the text is long.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A small icon aligned with the first line of its text. */
@Component({
  selector: 'before-icon',
  template: `<img class="before-icon__icon" [src]="url()" alt="" /><span class="before-icon__text">{{ text() }}</span>`,
  styles: `
    :host { display: flex; align-items: flex-start; gap: 6px; }
    .before-icon__icon { width: 13px; height: 13px; flex: none; margin-top: 0.2em; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BeforeIconComponent {
  /**
   * Null or undefined shows as an empty text.
   */
  readonly text = input<string | null | undefined>('');
  readonly url = input.required<string>();
}
