/*
 * Draws a grey heading bar and two card shapes, with a light sweep crossing each picture area
 * every three seconds. It takes no input, and the movement is plain CSS. The sweep starts one full
 * width to the left and ends one full width to the right, so the picture's hidden overflow is what
 * keeps it out of sight at both ends.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The list's shape while the tours load. */
@Component({
  selector: 'app-tourist-tour-skeleton',
  template: `
    <div class="skeleton__heading"></div>
    @for (card of cards; track card) {
      <div class="skeleton__card">
        <div class="skeleton__picture"></div>
        <div class="skeleton__band"></div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 16px;
    }
    .skeleton__heading {
      width: 208px;
      height: 22px;
      margin-bottom: 16px;
      border-radius: 4px;
      background: #e4e8f0;
    }
    .skeleton__card {
      display: flex;
      flex-direction: column;
      height: 220px;
      margin-bottom: 16px;
      overflow: hidden;
      border-radius: 12px;
      background: #fff;
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.08);
    }
    .skeleton__picture {
      position: relative;
      flex: 1;
      overflow: hidden;
      background: #e4e8f0;
    }
    .skeleton__picture::after {
      content: '';
      position: absolute;
      inset: 0;
      background: linear-gradient(90deg, transparent, rgba(255, 255, 255, 0.6), transparent);
      transform: translateX(-100%);
      animation: sweep 3s infinite;
    }
    .skeleton__band {
      height: 64px;
    }
    @keyframes sweep {
      to {
        transform: translateX(100%);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Nothing visible names the placeholder.
  host: { 'data-testid': 'tour-skeleton' },
})
export class TouristTourSkeletonComponent {
  /**
   * One placeholder card per entry. The values double as tracking keys, so they must stay
   * distinct.
   */
  protected readonly cards = [0, 1];
}
