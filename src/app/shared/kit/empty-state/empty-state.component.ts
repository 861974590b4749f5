import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { IlluNoDataFoundComponent } from '../illustrations/illu-no-data-found.component';

/** What a list shows when the server answered it with nothing: the empty clipboards and a translated sentence. */
@Component({
  selector: 'empty-state',
  template: `
    <illu-no-data-found />
    <p class="empty__text">{{ text() | translate }}</p>
  `,
  styles: `
    :host {
      display: block;
      padding: 48px 24px;
      text-align: center;
    }

    .empty__text {
      margin: 16px 0 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IlluNoDataFoundComponent],
})
export class EmptyStateComponent {
  /** Translation key of the sentence. */
  readonly text = input.required<string>();
}
