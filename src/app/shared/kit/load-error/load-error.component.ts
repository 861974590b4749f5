import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { KorButtonComponent } from '../../../core/shell/kit/kor-button/kor-button.component';
import { IlluNoDataFoundComponent } from '../illustrations/illu-no-data-found.component';

export { LoadFailure } from './load-failure';

export const LOAD_ERROR_KEYS = { message: 'components.loadError.Message', retry: 'utils.Retry' } as const;

/**
 * What a page shows in place of content it could not load and has no
 * stored copy of: a short message and a button to try again.
 */
@Component({
  selector: 'kor-load-error',
  template: `
    <div class="load-error" role="alert">
      <illu-no-data-found />
      <p>{{ keys.message | translate }}</p>
      <kor-button type="filled" shape="rounded" [text]="keys.retry | translate" (onclickevent)="retry.emit()" />
    </div>
  `,
  styleUrl: './load-error.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, KorButtonComponent, IlluNoDataFoundComponent],
})
export class LoadErrorComponent {
  protected readonly keys = LOAD_ERROR_KEYS;
  readonly retry = output<void>();
}
