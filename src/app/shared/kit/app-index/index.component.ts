/*
 * Draws a small badge whose number is one more than the index it receives. The number is
 * recomputed when the index changes, and the shape only switches a CSS class.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

export type IndexShape = 'square' | 'circle';

/** A numbered badge, such as the steps of a tour; `index` counts from 0. */
@Component({
  selector: 'app-index',
  template: `<span class="index" [class.index--circle]="shape() === 'circle'">{{ number() }}</span>`,
  styles: `
    :host {
      display: inline-flex;
    }

    .index {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      width: 30px;
      height: 30px;
      border-radius: 8px;
      background: var(--color-base-light);
      color: var(--color-base);
      font-size: 14px;
      font-weight: 700;
      line-height: 1;
    }

    .index--circle {
      border-radius: 50%;
      background: var(--color-base);
      color: var(--color-light);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IndexComponent {
  readonly index = input<number>(0);
  /**
   * Accepts any string; everything other than "circle" keeps the square look.
   */
  readonly shape = input<IndexShape | string>('square');

  /**
   * `Number` guards against an index that arrives as text: "4" gives 5, where plain addition would
   * give "41".
   */
  protected readonly number = computed(() => Number(this.index()) + 1);
}
