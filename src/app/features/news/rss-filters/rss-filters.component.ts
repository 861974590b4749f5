import { ChangeDetectionStrategy, Component, DOCUMENT, effect, inject, output, untracked, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { DrawerComponent } from '../../../core/shell/kit/drawer/drawer.component';
import { FeedFilterState } from './feed-filter-state';
import { FilterSheetComponent } from './filter-sheet.component';

/** The sheet takes most of the screen and leaves the header in view. */
export function filterDrawerHeight(screenHeight: number): number {
  return Math.floor(screenHeight * 0.8 - 56);
}

/**
 * The filter drawer of a feed list: the shell's bottom drawer over the page,
 * shown while the state's `filterDisplay` is set. The backdrop, the cross and
 * a downward swipe dismiss it; Display and Reset close it to apply. `closed`
 * follows every close once the sheet has slid out.
 */
@Component({
  selector: 'rss-filters',
  template: `
    <drawer
      class="rss-filters"
      [display]="state.filterDisplay()"
      [drawerHeight]="drawerHeight"
      [backdropClickClose]="true"
      [label]="'pages.rss.FilterResults' | translate"
      (closed)="closed.emit()"
    >
      <rss-filter-sheet (displayRequested)="display()" (resetRequested)="reset()" />
    </drawer>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DrawerComponent, FilterSheetComponent, TranslatePipe],
})
export class RssFiltersComponent {
  protected readonly state = inject(FeedFilterState);
  private readonly document = inject(DOCUMENT);

  readonly closed = output<void>();

  protected readonly drawerHeight = filterDrawerHeight(this.document.defaultView?.innerHeight ?? 0);
  private readonly drawer = viewChild.required(DrawerComponent);

  constructor() {
    effect(() => {
      if (this.state.filterDisplay()) untracked(() => this.drawer().open());
    });
  }

  close(): void {
    this.drawer().close();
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
