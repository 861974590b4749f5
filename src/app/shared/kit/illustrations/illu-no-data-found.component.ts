/*
 * Draws two overlapping clipboards as a decorative SVG, with one id held in a field to tie the
 * clip area to the drawing. Both sheets have the same fill, so the front one's white outline, 3
 * units wide, is what separates it from the tilted one behind.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { illustrationId } from './illustration-ids';

/** Two empty clipboards: nothing to show. */
@Component({
  selector: 'illu-no-data-found',
  template: `
    <svg width="124" height="122" viewBox="0 0 124 122" fill="none" aria-hidden="true" focusable="false">
      <defs>
        <clipPath [attr.id]="clip"><rect width="124" height="122" /></clipPath>
      </defs>
      <g [attr.clip-path]="'url(#' + clip + ')'">
        <g transform="rotate(-12 46 64)">
          <path d="M20 26a6 6 0 0 1 6-6h40a6 6 0 0 1 6 6v74a6 6 0 0 1-6 6H26a6 6 0 0 1-6-6z" fill="#F0F3FA" />
          <path d="M33 16h26a4 4 0 0 1 4 4v8H29v-8a4 4 0 0 1 4-4z" fill="#123456" />
          <path d="M46 6a6 6 0 1 1 0 12a6 6 0 1 1 0-12z" fill="#123456" />
          <circle cx="46" cy="12" r="2.5" fill="#FFFFFF" />
        </g>
        <path
          d="M50 30a6 6 0 0 1 6-6h44a6 6 0 0 1 6 6v78a6 6 0 0 1-6 6H56a6 6 0 0 1-6-6z"
          fill="#F0F3FA"
          stroke="#FFFFFF"
          stroke-width="3"
        />
        <path d="M63 20h30a4 4 0 0 1 4 4v9H59v-9a4 4 0 0 1 4-4z" fill="#123456" />
        <path d="M78 9.5a6.5 6.5 0 1 1 0 13a6.5 6.5 0 1 1 0-13z" fill="#123456" />
        <circle cx="78" cy="16" r="2.8" fill="#FFFFFF" />
      </g>
    </svg>
  `,
  styles: `
    :host {
      display: inline-block;
      line-height: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IlluNoDataFoundComponent {
  /**
   * The clip rectangle repeats the viewBox, 124 by 122, in the same units. When the drawing area
   * grows, enlarge the rectangle too, or the new part stays cut off.
   */
  protected readonly clip = illustrationId('no-data-found-clip');
}
