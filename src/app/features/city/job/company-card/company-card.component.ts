import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { JobOffer } from '../../../../core/town-data/job/job-offer';
import { offerLogo } from '../offer-logo';
import { OfferLogoDirective } from '../offer-logo.directive';

/** The company behind an offer: logo, name, size, sector and description. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the offer page's tag, as the job feature names it
  selector: 'companyCard',
  templateUrl: './company-card.component.html',
  styleUrl: './company-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OfferLogoDirective],
})
export class CompanyCardComponent {
  readonly offerContent = input.required<JobOffer>();
  protected readonly logo = computed(() => offerLogo(this.offerContent()));
  protected readonly company = computed(() => this.offerContent().entreprise ?? {});
}
