import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The shape of an offer card while the list loads. */
@Component({
  selector: 'skeleton-card',
  template: `
    <div class="skeleton__logo"></div>
    <div class="skeleton__bars">
      <div class="skeleton__bar skeleton__bar--title"></div>
      <div class="skeleton__bar skeleton__bar--subtitle"></div>
      <div class="skeleton__bar skeleton__bar--legend"></div>
    </div>
  `,
  styleUrl: './skeleton-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true' },
})
export class SkeletonCardComponent {}
