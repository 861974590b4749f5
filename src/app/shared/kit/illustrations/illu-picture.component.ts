/*
 * Draws two photo prints as a decorative SVG, the back one tilted and the front one holding a
 * small landscape. The fields hold the ids that connect the gradient and the clip area to their
 * shapes. The style sheet sets the final size: 70 px high, with the width following from the
 * viewBox, 70 / 58 * 73, or about 88 px.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { illustrationId } from './illustration-ids';

/** Two photo prints, the front one a small landscape: a picture goes here. */
@Component({
  selector: 'illu-picture',
  template: `
    <svg width="88" height="70" viewBox="0 0 73 58" fill="none" aria-hidden="true" focusable="false">
      <defs>
        <linearGradient [attr.id]="shade" x1="0" y1="1" x2="0" y2="0">
          <stop offset="0" stop-color="#808080" stop-opacity="0.25" />
          <stop offset="0.54" stop-color="#808080" stop-opacity="0.12" />
          <stop offset="1" stop-color="#808080" stop-opacity="0.1" />
        </linearGradient>
        <clipPath [attr.id]="scene"><path d="M30 19h31v24H30z" /></clipPath>
      </defs>
      <path d="M5 31C4 15 17 3 35 3s35 8 34 25-13 28-33 28S6 46 5 31z" fill="#123456" opacity="0.1" />
      <g transform="rotate(-10 27 27)">
        <path d="M8.4 7.4h37.2v37.2H8.4z" [attr.fill]="'url(#' + shade + ')'" />
        <path d="M9 8h36v36H9z" fill="#FFFFFF" />
        <path d="M12 11h30v24H12z" fill="#123456" />
        <path d="M12 11h30v24H12z" stroke="#123456" stroke-width="0.37" fill="none" />
      </g>
      <path d="M26.4 15.4h38.2v39.2H26.4z" [attr.fill]="'url(#' + shade + ')'" />
      <path d="M27 16h37v38H27z" fill="#FFFFFF" />
      <path d="M30 19h31v24H30z" fill="#F3F5F9" />
      <g [attr.clip-path]="'url(#' + scene + ')'">
        <path d="M28 43l9-10 6 6 7-9 12 13z" fill="#BDBDBD" />
      </g>
      <circle cx="55" cy="25" r="2.6" fill="#E74C3C" />
      <path d="M35.6 35.5h0.8v6h-0.8z" fill="#123456" />
      <path d="M36 29a3.2 3.2 0 1 1 0 6.4a3.2 3.2 0 1 1 0-6.4z" fill="#123456" />
      <path d="M36 29a3.2 3.2 0 1 1 0 6.4a3.2 3.2 0 1 1 0-6.4z" stroke="#123456" stroke-width="0.37" fill="none" />
      <path d="M30 46h31v4H30z" fill="#123456" />
    </svg>
  `,
  styles: `
    :host {
      display: inline-block;
      line-height: 0;
    }

    svg {
      width: auto;
      height: 70px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IlluPictureComponent {
  /**
   * Fills a rectangle behind each print that is 0.6 units larger on every side, such as 26.4
   * against 27 at the front print's left. Only that narrow border shows, as a soft edge, so a
   * print and its backing must be moved together.
   */
  protected readonly shade = illustrationId('picture-shade');
  /**
   * Holds the hills inside the photo. Their outline runs from x 28 to 62, while the photo covers
   * 30 to 61, so without the clip they would spill onto the white frame. The clip repeats the
   * photo background's path and must change with it.
   */
  protected readonly scene = illustrationId('picture-scene');
}
