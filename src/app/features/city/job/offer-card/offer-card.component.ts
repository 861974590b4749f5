/*
 * Displays a single offer passed in by its parent and derives the logo from it, leaving loading
 * and navigation to others.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { JobOffer } from '../../../../core/town-data/job/job-offer';
import { BeforeIconComponent } from '../before-icon/before-icon.component';
import { offerLogo } from '../offer-logo';
import { OfferLogoDirective } from '../offer-logo.directive';

/** One offer of the job list: logo, title, company and town. */
@Component({
  selector: 'offer-card',
  templateUrl: './offer-card.component.html',
  styleUrl: './offer-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BeforeIconComponent, OfferLogoDirective],
})
export class OfferCardComponent {
  readonly offer = input.required<JobOffer>();
  /**
   * Computed lazily, so the required input is not read before it is bound, and worked out again
   * when the offer changes.
   */
  protected readonly logo = computed(() => offerLogo(this.offer()));
}
