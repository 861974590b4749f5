/*
 * Draws rows of decorative hexagons whose counts come from the number of entries and the window's
 * width. An effect recomputes the rows when the length input changes, and a host listener does so
 * when the window is resized; both write the lines signal that the template loops over. Assistive
 * technology and the pointer ignore the whole element.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, effect, inject, input, signal } from '@angular/core';

import { ghostLines } from './ghost-lines';
import { KorHexComponent } from './kor-hex.component';

/** The pale hexagons behind the honeycomb, continuing its pattern across the screen. */
@Component({
  selector: 'kor-hex-grid-ghost',
  template: `
    @for (line of lines(); track $index; let odd = $odd) {
      <div class="ghost-line" [class.ghost-line--even]="odd">
        @for (hexagon of toArray(line); track $index) {
          <kor-hex />
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      width: 100vw;
      max-width: calc(7 * var(--hex-size));
      margin: 0 auto 20px;
      overflow: hidden;
      pointer-events: none;
    }
    .ghost-line {
      display: flex;
      justify-content: center;
      flex-wrap: nowrap;
      height: var(--hex-size);
      margin-bottom: -4px;
      @media (min-width: 600px) {
        margin-bottom: -12px;
      }
    }
    @media (max-width: 243px) {
      /* Counted from 1: odd lines shift half a cell right, even ones a cell and a half left. */
      .ghost-line {
        margin-left: 61px;
      }
      .ghost-line--even {
        margin-left: 0;
        margin-right: 183px;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:resize)': 'onWindowResize()', 'aria-hidden': 'true' },
  imports: [KorHexComponent],
})
export class KorHexGridGhostComponent {
  private readonly window = inject(DOCUMENT).defaultView;

  readonly length = input(1);
  readonly lines = signal<number[]>([]);

  constructor() {
    // The effect reruns when length changes. A length of 0 skips the computation and leaves the
    // lines as they are.
    effect(() => {
      if (this.length() > 0) this.initGrid();
    });
  }

  initGrid(): void {
    // Without a window the width counts as 0, which still gives lines, of 3 and 4 hexagons in
    // turn.
    this.lines.set(ghostLines(this.length(), this.window?.innerWidth ?? 0));
  }

  toArray(count: number): number[] {
    return Array.from({ length: count }, (_, index) => index);
  }

  onWindowResize(): void {
    this.initGrid();
  }
}
