/*
 * Draws a fixed decorative picture as inline SVG, hidden from screen readers. The component has no
 * inputs; its two fields supply the ids that tie the filter and the gradient to the shapes using
 * them. Such references are looked up by id in the document, so definition and reference must read
 * the same field. The gears' centres are holes, of radius 11 and 6, because evenodd leaves out the
 * doubly enclosed circle.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { illustrationId } from './illustration-ids';

/** Gears and a spanner: we are working on it. */
@Component({
  selector: 'illu-build',
  template: `
    <svg width="160" height="130" viewBox="0 0 160 130" fill="none" aria-hidden="true" focusable="false">
      <defs>
        <filter [attr.id]="shadow" x="-20%" y="-20%" width="140%" height="140%">
          <feDropShadow dx="0" dy="3" stdDeviation="3" flood-color="#1F2A3C" flood-opacity="0.18" />
        </filter>
        <linearGradient [attr.id]="metal" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#EEF1F6" />
          <stop offset="0.5" stop-color="#C9D0DB" />
          <stop offset="1" stop-color="#A9B2C1" />
        </linearGradient>
      </defs>
      <ellipse cx="80" cy="120" rx="64" ry="6" fill="#F0F3FA" />
      <g [attr.filter]="'url(#' + shadow + ')'">
        <path
          fill-rule="evenodd"
          fill="#123456"
          d="M62.0 40.0 L67.3 34.4 L72.5 35.7 L74.7 43.1 L78.5 45.3 L86.0 44.0 L89.5 48.0 L86.9 55.3 L88.6 59.3 L95.6 62.7 L96.0 68.0 L89.7 72.4 L88.6 76.7 L92.3 83.4 L89.5 88.0 L81.8 87.8 L78.5 90.7 L77.4 98.3 L72.5 100.3 L66.4 95.7 L62.0 96.0 L56.7 101.6 L51.5 100.3 L49.3 92.9 L45.5 90.7 L38.0 92.0 L34.5 88.0 L37.1 80.7 L35.4 76.7 L28.4 73.3 L28.0 68.0 L34.3 63.6 L35.4 59.3 L31.7 52.6 L34.5 48.0 L42.2 48.2 L45.5 45.3 L46.6 37.7 L51.5 35.7 L57.6 40.3ZM51.0 68.0a11 11 0 1 0 22 0a11 11 0 1 0 -22 0Z"
        />
        <path
          transform="translate(14 -8)"
          fill-rule="evenodd"
          fill="#C9D0DB"
          d="M112.0 24.0 L115.9 20.4 L119.7 21.5 L120.9 26.7 L123.3 28.7 L128.6 28.9 L130.5 32.3 L127.7 36.9 L128.0 40.0 L131.6 43.9 L130.5 47.7 L125.3 48.9 L123.3 51.3 L123.1 56.6 L119.7 58.5 L115.1 55.7 L112.0 56.0 L108.1 59.6 L104.3 58.5 L103.1 53.3 L100.7 51.3 L95.4 51.1 L93.5 47.7 L96.3 43.1 L96.0 40.0 L92.4 36.1 L93.5 32.3 L98.7 31.1 L100.7 28.7 L100.9 23.4 L104.3 21.5 L108.9 24.3ZM106.0 40.0a6 6 0 1 0 12 0a6 6 0 1 0 -12 0Z"
        />
        <path transform="translate(116 62) rotate(40) scale(1.15)" [attr.fill]="'url(#' + metal + ')'" d="M-4 -10.25V-1h8v-9.25A11 11 0 1 1 -4 -10.25zM-5 4h10v6H-5zM-4 8h8v44a4 4 0 0 1-8 0z" />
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
export class IlluBuildComponent {
  /**
   * Applied to the whole group, so gears and spanner cast one joint shadow. The filter area
   * reaches 20 % beyond the group's box on each side, which leaves room for the blur and the
   * 3-unit drop; too tight an area would cut the shadow off.
   */
  protected readonly shadow = illustrationId('build-shadow');
  /**
   * Fills the spanner only. The small gear is a flat #C9D0DB, the gradient's middle colour, so
   * change the two together to keep them matching.
   */
  protected readonly metal = illustrationId('build-metal');
}
