/*
 * Draws a fixed column of eleven bars from a constant list, with no input and no state. Each bar
 * starts its sweep 80 ms after the one above, from 0 ms for the first to 800 ms for the last, so
 * the light band seems to run down the column. The host is hidden from screen readers, and the
 * bars stand still when reduced motion is asked for.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Heights (px) and widths of the placeholder's bars, top to bottom. */
const BARS: readonly { height: number; width: string }[] = [
  { height: 35, width: '100%' },
  { height: 22, width: '50%' },
  { height: 70, width: '100%' },
  { height: 70, width: '100%' },
  { height: 22, width: '30%' },
  { height: 42, width: '100%' },
  { height: 42, width: '100%' },
  { height: 42, width: '100%' },
  { height: 22, width: '50%' },
  { height: 60, width: '100%' },
  { height: 60, width: '100%' },
];

/** Grey bars with a sweeping light band while a search runs. */
@Component({
  selector: 'search-skeleton',
  template: `
    @for (bar of bars; track $index) {
      <div class="bar" [style.height.px]="bar.height" [style.width]="bar.width" [style.animation-delay.ms]="$index * 80"></div>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 10px;
    }

    .bar {
      border-radius: 8px;
      background: linear-gradient(90deg, #e6e8ec 0%, #f4f5f7 40%, #e6e8ec 80%) #e6e8ec;
      background-size: 300% 100%;
      animation: sweep 3s linear infinite;
    }

    @keyframes sweep {
      from {
        background-position: 100% 0;
      }
      to {
        background-position: -200% 0;
      }
    }

    @media (prefers-reduced-motion: reduce) {
      .bar {
        animation: none;
      }
    }
  `,
  host: { 'aria-hidden': 'true' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchSkeletonComponent {
  /**
   * A template reads only members of its class, so the module's constant is exposed here.
   */
  protected readonly bars = BARS;
}
