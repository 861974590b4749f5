/*
 * Turns the tours it is given into a heading with a count and one card per tour, or into the empty
 * state. Null, undefined and an empty list are treated alike. The component loads nothing itself:
 * it depends on its one input.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { Tour } from '../tour';
import { TouristTourCardComponent } from './tourist-tour-card.component';
import { TouristTourListEmptyComponent } from './tourist-tour-list-empty.component';

/**
 * Cards are tracked by position: ids are optional and can repeat, since an order naming an id
 * twice gives its tour twice.
 */
@Component({
  selector: 'app-tourist-tour-list',
  template: `
    @if (routes()?.length) {
      <h2 class="list__heading">
        {{ 'pages.tourist-tour.AllRoutes' | translate }} <small>({{ shown().length }})</small>
      </h2>
      @for (route of shown(); track $index) {
        <app-tourist-tour-card [route]="route" />
      }
    } @else {
      <app-tourist-tour-list-empty />
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 16px;
    }
    .list__heading {
      margin: 0 0 16px;
      font-size: 20px;
      font-weight: 700;
    }
    .list__heading small {
      color: var(--ion-color-medium, #6b7385);
      font-size: 15px;
      font-weight: 400;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, TouristTourCardComponent, TouristTourListEmptyComponent],
})
export class TouristTourListComponent {
  /**
   * The list is not changed here; the filter below builds a new array.
   */
  readonly routes = input<readonly Tour[] | null | undefined>();
  /** Hidden tours are neither listed nor counted. */
  protected readonly shown = computed(() => (this.routes() ?? []).filter((tour) => tour.hidden !== true));
}
