/*
 * Fills the place of a tour list that has nothing to list, with a drawing above one translated
 * line. The host is a centred column at least 60% of the viewport high, which keeps the message
 * away from the top of the page.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { IlluTourEmptyComponent } from './illu-tour-empty.component';

@Component({
  selector: 'app-tourist-tour-list-empty',
  template: `
    <illu-tour-empty />
    <p>{{ text }}</p>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 16px;
      min-height: 60vh;
      padding: 24px;
      text-align: center;
      color: var(--ion-color-medium, #6b7385);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IlluTourEmptyComponent],
})
export class TouristTourListEmptyComponent {
  // Translated once, when the component is made.
  protected readonly text = inject(TranslationService).instant('pages.tourist-tour.EmptyTourList');
}
