/*
 * Shows an illustration and a translated no-result line that ends with the searched text in
 * quotes. It holds no state beyond that text, which the parent page passes in.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { IlluNoJobOfferComponent } from '../../../shared/kit/illustrations/illu-no-job-offer.component';

/** What a directory list shows when its search, or the menu entry, has nothing. */
@Component({
  selector: 'app-directory-no-result',
  template: `
    <illu-no-job-offer />
    <br />
    <p>{{ 'pages.job.NoResult' | translate }} : "{{ searchValue() }}"</p>
  `,
  styles: `
    :host {
      display: block;
      padding: 40px 24px;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IlluNoJobOfferComponent],
})
export class DirectoryNoResultComponent {
  /**
   * Empty by default, which renders as a bare pair of quotes.
   */
  readonly searchValue = input('');
}
