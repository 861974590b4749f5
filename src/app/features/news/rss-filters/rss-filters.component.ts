import { ChangeDetectionStrategy, Component, DOCUMENT, inject, output, viewChild } from '@angular/core';
import { IonModal } from '@ionic/angular/ion-modal';

import { FeedFilterState } from './feed-filter-state';
import { FilterSheetComponent } from './filter-sheet.component';

/** The sheet takes most of the screen and leaves the header in view. */
export function filterDrawerHeight(screenHeight: number): number {
  return Math.floor(screenHeight * 0.8 - 56);
}

/**
 * The filter drawer of a feed list: a bottom sheet over the page, shown while
 * the state's `filterDisplay` is set. The backdrop, the cross and a downward
 * swipe dismiss it; Display and Reset close it to apply. `closed` follows
 * every close once the sheet has slid out.
 */
@Component({
  selector: 'rss-filters',
  template: `
    <ion-modal
      class="rss-filters"
      [isOpen]="state.filterDisplay()"
      [breakpoints]="[0, 1]"
      [initialBreakpoint]="1"
      [backdropDismiss]="true"
      [style.--height]="drawerHeight + 'px'"
      (didDismiss)="closed.emit()"
    >
      <ng-template>
        <rss-filter-sheet (closeRequested)="close()" (displayRequested)="display()" (resetRequested)="reset()" />
      </ng-template>
    </ion-modal>
  `,
  styles: `
    ion-modal {
      --border-radius: 20px 20px 0 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonModal, FilterSheetComponent],
})
export class RssFiltersComponent {
  protected readonly state = inject(FeedFilterState);
  private readonly document = inject(DOCUMENT);

  readonly closed = output<void>();

  protected readonly drawerHeight = filterDrawerHeight(this.document.defaultView?.innerHeight ?? 0);
  private readonly modal = viewChild(IonModal);

  close(): void {
    void this.modal()?.dismiss();
  }

  protected display(): void {
    this.state.applyFilter();
    this.close();
  }

  protected reset(): void {
    this.state.resetFilter();
    this.close();
  }
}
