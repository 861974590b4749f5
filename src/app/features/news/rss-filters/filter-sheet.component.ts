import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonRange } from '@ionic/angular/ion-range';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';

import { KorButtonComponent } from '../../../core/shell/kit/kor-button/kor-button.component';
import { NO_DISTANCE_LIMIT } from '../feed/feed-filters';
import { FeedFilterState, FilterKind } from './feed-filter-state';

/** The smallest radius offered, in kilometres. */
export const MIN_RADIUS = 1;

/**
 * The contents of the filter drawer: distance, categories and sources, then
 * Reset and Display. It edits the page's filter state only; nothing is
 * requested until the drawer has closed.
 */
@Component({
  selector: 'rss-filter-sheet',
  templateUrl: './filter-sheet.component.html',
  styleUrl: './filter-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonCheckbox, IonToggle, IonRange, KorButtonComponent],
})
export class FilterSheetComponent {
  protected readonly state = inject(FeedFilterState);

  readonly displayRequested = output<void>();
  readonly resetRequested = output<void>();

  protected readonly minRadius = MIN_RADIUS;
  protected readonly maxRadius = NO_DISTANCE_LIMIT;

  protected selectAllLabel(kind: FilterKind): string {
    return this.state.allSelected(kind) ? 'utils.DeselectAll' : 'utils.SelectAll';
  }

  protected checked(event: Event): boolean {
    return (event as CustomEvent<{ checked: boolean }>).detail.checked;
  }

  protected radiusChanged(event: Event): void {
    const value = Number((event as CustomEvent<{ value: unknown }>).detail.value);
    if (Number.isFinite(value)) this.state.setDistanceFilter(Math.min(NO_DISTANCE_LIMIT, Math.max(MIN_RADIUS, Math.round(value))));
  }
}
