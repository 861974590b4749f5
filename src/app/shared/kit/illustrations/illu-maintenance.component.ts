/*
 * Draws a fixed, decorative SVG scene whose two gradients are tied to their shapes by ids held in
 * the fields. Later shapes cover earlier ones, so the order of the paths matters: the sign's post
 * starts at y 104, but the sign, drawn after it, reaches down to about 107.7 and hides the joint.
 * The cone's foot sits at y 136, the middle line of the ground ellipse.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { illustrationId } from './illustration-ids';

/** A warning sign beside a traffic cone and a spanner: work in progress. */
@Component({
  selector: 'illu-maintenance',
  template: `
    <svg width="200" height="150" viewBox="0 0 200 150" fill="none" aria-hidden="true" focusable="false">
      <title>warning</title>
      <defs>
        <linearGradient [attr.id]="ground" x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stop-color="#F0F3FA" stop-opacity="0" />
          <stop offset="0.5" stop-color="#E3E8F2" />
          <stop offset="1" stop-color="#F0F3FA" stop-opacity="0" />
        </linearGradient>
        <linearGradient [attr.id]="metal" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#D5DAE3" />
          <stop offset="1" stop-color="#AEB6C4" />
        </linearGradient>
      </defs>
      <ellipse cx="100" cy="136" rx="92" ry="8" [attr.fill]="'url(#' + ground + ')'" />
      <circle cx="30" cy="30" r="3" fill="#F0F3FA" />
      <circle cx="172" cy="22" r="4" fill="#F0F3FA" />
      <path d="M94 126h12v10H94z" fill="#B7BFCC" />
      <path d="M98 104h4v24h-4z" fill="#B7BFCC" />
      <path
        d="M92.2 18.5a9 9 0 0 1 15.6 0l43.7 75.7a9 9 0 0 1-7.8 13.5H56.3a9 9 0 0 1-7.8-13.5z"
        fill="#123456"
      />
      <path
        d="M95.6 30.5a5 5 0 0 1 8.8 0l36.1 62.5a5 5 0 0 1-4.4 7.5H63.9a5 5 0 0 1-4.4-7.5z"
        fill="#FFFFFF"
        opacity="0.18"
      />
      <path d="M95 46a5 5 0 0 1 10 0l-1.6 30a3.4 3.4 0 0 1-6.8 0z" fill="#FFFFFF" />
      <circle cx="100" cy="89" r="5" fill="#FFFFFF" />
      <path d="M26 136l12-44h8l12 44z" fill="#F2994A" />
      <path d="M33.5 112h17l2.2 8H31.3z" fill="#FFFFFF" />
      <path d="M36.6 100.5h10.8l1.6 6H35z" fill="#FFFFFF" />
      <path d="M20 134h44v4H20z" fill="#E07B2A" />
      <path transform="translate(176 78) rotate(30) scale(0.85)" [attr.fill]="'url(#' + metal + ')'" d="M-4 -10.25V-1h8v-9.25A11 11 0 1 1 -4 -10.25zM-5 4h10v6H-5zM-4 8h8v44a4 4 0 0 1-8 0z" />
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
export class IlluMaintenanceComponent {
  /**
   * Fills the ground ellipse from side to side. Both end stops are fully transparent, so the
   * ground fades into whatever page colour lies behind it instead of ending in a visible edge at x
   * 8 and 192.
   */
  protected readonly ground = illustrationId('maintenance-ground');
  /**
   * Runs from light to dark along the spanner's own length: the gradient follows the path's
   * coordinates and therefore turns with its 30 degree rotation. If definition and reference had
   * different ids, the spanner would not be painted.
   */
  protected readonly metal = illustrationId('maintenance-metal');
}
