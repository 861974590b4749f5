/*
 * Draws a title bar and a few cards with a moving gradient as a placeholder. It takes no input,
 * and the movement is a CSS animation that repeats as long as the component is shown.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Stands in for the panes while they load. */
@Component({
  selector: 'library-dashboard-skeleton',
  template: `
    <div class="bar"></div>
    @for (card of cards; track card) {
      <div class="card"></div>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: var(--space-base, 16px);
    }

    .bar,
    .card {
      background: linear-gradient(90deg, #eceff3 30%, #f7f8fa 50%, #eceff3 70%) 0 0 / 300% 100%;
      animation: sweep 3s linear infinite;
      border-radius: 8px;
    }

    .bar {
      width: 168px;
      height: 22px;
      margin-bottom: 16px;
    }

    .card {
      height: 134px;
      margin-bottom: 12px;
      border-radius: 12px;
    }

    @keyframes sweep {
      to {
        background-position: -300% 0;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LibraryDashboardSkeletonComponent {
  /**
   * One card is drawn per entry; the values serve as track keys, so they must stay distinct.
   */
  protected readonly cards = [0, 1, 2];
}
