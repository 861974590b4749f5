/*
 * Draws a decorative SVG in layers: half-transparent confetti first, then the tilted clipboard,
 * then the upright one, so that the boards cover any confetti they overlap. One field ties the
 * clip area to the whole drawing, the other ties a single gradient to both boards. Each tilted
 * confetti bar turns about its own centre: the one at x 112, y 28, sized 5 by 3, rotates around
 * 114.5, 29.5.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { illustrationId } from './illustration-ids';

/** Two empty clipboards among confetti: nothing new. */
@Component({
  selector: 'illu-no-notifications',
  template: `
    <svg width="125" height="120" viewBox="0 0 125 120" fill="none" aria-hidden="true" focusable="false">
      <defs>
        <clipPath [attr.id]="clip"><rect width="125" height="120" /></clipPath>
        <linearGradient [attr.id]="shade" x1="0" y1="1" x2="0" y2="0">
          <stop offset="0" stop-color="#808080" stop-opacity="0.25" />
          <stop offset="0.54" stop-color="#808080" stop-opacity="0.12" />
          <stop offset="1" stop-color="#808080" stop-opacity="0.1" />
        </linearGradient>
      </defs>
      <g [attr.clip-path]="'url(#' + clip + ')'">
        <g opacity="0.5">
          <circle cx="10" cy="42" r="2.2" fill="#47E6B1" />
          <rect x="112" y="28" width="5" height="3" rx="1" transform="rotate(30 114.5 29.5)" fill="#4D8AF0" />
          <polygon points="6,98 11,96 9,101" fill="#FDD835" />
          <circle cx="117" cy="90" r="2" fill="#F55F44" />
          <rect x="26" y="110" width="5" height="3" rx="1" transform="rotate(-20 28.5 111.5)" fill="#4D8AF0" />
          <polygon points="98,6 103,8 99,11" fill="#47E6B1" />
          <circle cx="64" cy="7" r="1.6" fill="#F55F44" />
          <circle cx="119" cy="62" r="1.8" fill="#FDD835" />
          <polygon points="16,16 20,14 19,19" fill="#F55F44" />
        </g>
        <g transform="rotate(-10 48 62)">
          <path d="M22 28a6 6 0 0 1 6-6h40a6 6 0 0 1 6 6v70a6 6 0 0 1-6 6H28a6 6 0 0 1-6-6z" fill="#E0E0E0" />
          <path d="M22 28a6 6 0 0 1 6-6h40a6 6 0 0 1 6 6v70a6 6 0 0 1-6 6H28a6 6 0 0 1-6-6z" [attr.fill]="'url(#' + shade + ')'" />
          <path d="M27 32h42v66H27z" fill="#FAFAFA" />
          <path d="M35 18h26a4 4 0 0 1 4 4v8H31v-8a4 4 0 0 1 4-4z" fill="#123456" />
          <path d="M48 8a6 6 0 1 1 0 12a6 6 0 1 1 0-12z" fill="#123456" />
          <circle cx="48" cy="14" r="2.5" fill="#FFFFFF" />
        </g>
        <path d="M52 32a6 6 0 0 1 6-6h42a6 6 0 0 1 6 6v74a6 6 0 0 1-6 6H58a6 6 0 0 1-6-6z" fill="#E0E0E0" />
        <path
          d="M52 32a6 6 0 0 1 6-6h42a6 6 0 0 1 6 6v74a6 6 0 0 1-6 6H58a6 6 0 0 1-6-6z"
          [attr.fill]="'url(#' + shade + ')'"
        />
        <path d="M57 36h44v70H57z" fill="#FFFFFF" />
        <path d="M64 22h30a4 4 0 0 1 4 4v9H60v-9a4 4 0 0 1 4-4z" fill="#123456" />
        <path d="M79 11.5a6.5 6.5 0 1 1 0 13a6.5 6.5 0 1 1 0-13z" fill="#123456" />
        <circle cx="79" cy="18" r="2.8" fill="#FFFFFF" />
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
export class IlluNoNotificationsComponent {
  /**
   * Cuts the drawing to 125 by 120, the same size as the viewBox. The two sizes are written
   * separately in the template and have to be changed together.
   */
  protected readonly clip = illustrationId('no-notifications-clip');
  /**
   * Each board is drawn twice with the same path, first in flat #E0E0E0 and then with this grey on
   * top, so both paths must stay equal. The gradient runs upwards from 25 % to 10 % opacity: at
   * the foot, 224 mixed with a quarter of 128 gives 200, a darker grey than the roughly 214 at the
   * top. The paper covers the middle, leaving the shading visible as a rim 5 units wide at the
   * sides.
   */
  protected readonly shade = illustrationId('no-notifications-shade');
}
