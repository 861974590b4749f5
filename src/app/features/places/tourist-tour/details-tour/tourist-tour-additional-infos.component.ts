/*
 * Turns up to three optional texts into columns of heading and value, leaving out the empty ones.
 * The columns are recomputed when the input changes, and the template translates a value only if
 * its column says so. Headings are translation keys and also the tracking key of the loop, so they
 * must stay distinct.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { FREE_KEY, FREE_PRICING } from '../tour-texts';

/** Any record with these texts: a tour, or a place of a tour. */
export interface AdditionalInfos {
  difficulty?: string;
  duration?: string;
  pricing?: string;
}

interface Column {
  heading: string;
  /** A key to translate, or a text shown as written. */
  value: string;
  /**
   * True when `value` is a key. A duration such as "1h" is plain text and is shown unchanged.
   */
  translated: boolean;
}

/** Difficulty, average duration and price, side by side. */
@Component({
  selector: 'app-tourist-tour-additional-infos',
  template: `
    <div class="infos">
      @for (column of columns(); track column.heading) {
        <div class="infos__column">
          <span class="infos__heading">{{ column.heading | translate }}</span>
          <strong class="infos__value">{{ column.translated ? (column.value | translate) : column.value }}</strong>
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      margin: 12px 0;
      padding-bottom: 12px;
      border-bottom: 1px solid #e4e8f0;
    }
    .infos {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
    }
    .infos__column {
      display: flex;
      flex-direction: column;
      gap: 2px;
    }
    .infos__heading {
      overflow: hidden;
      color: var(--ion-color-medium, #6b7385);
      font-size: 12px;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .infos__value {
      font-size: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class TouristTourAdditionalInfosComponent {
  readonly infos = input<AdditionalInfos | null>();

  protected readonly columns = computed<Column[]>(() => {
    // A null or undefined input acts like an empty record and gives no columns.
    const { difficulty, duration, pricing } = this.infos() ?? {};
    const columns: Column[] = [];
    // The difficulty forms the last part of the key: "Easy" gives pages.tourist-tour.Easy, so each
    // level in the data needs its own translation.
    if (difficulty) columns.push({ heading: 'pages.tourist-tour.Difficulty', value: `pages.tourist-tour.${difficulty}`, translated: true });
    if (duration) columns.push({ heading: 'pages.tourist-tour.Duration', value: duration, translated: false });
    if (pricing) columns.push(priceColumn(pricing));
    return columns;
  });
}

/**
 * Only an exact match with the free marker is replaced by its translation key; another price, "5
 * €" for instance, is shown as written.
 */
function priceColumn(pricing: string): Column {
  const free = pricing === FREE_PRICING;
  return { heading: 'pages.tourist-tour.Price', value: free ? FREE_KEY : pricing, translated: free };
}
