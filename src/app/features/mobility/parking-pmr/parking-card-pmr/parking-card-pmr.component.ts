import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { Parking } from '../../../../core/town-data/parking/parking';

/** "Gratuit" and "Payant" are shown in French whatever the interface language. */
const PRICE_WORDS: Readonly<Record<string, string>> = { true: 'Gratuit', false: 'Payant' };

/** A disabled-badge place: its name, and whether parking there is free. A tap opens nothing. */
@Component({
  selector: 'parking-card-pmr',
  template: `
    <span class="card__name">{{ name() }}</span>
    <span class="card__price">{{ priceWord() }}</span>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
      min-height: 90px;
      margin: 10px 16px;
      padding: 12px 16px;
      box-sizing: border-box;
      border-radius: 10px;
      background: #fff;
      box-shadow: 0 2px 10px rgba(0, 0, 0, 0.12);
      color: #222;
    }

    .card__name {
      display: -webkit-box;
      max-width: 65%;
      overflow: hidden;
      font-weight: 600;
      text-overflow: ellipsis;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 2;
      line-clamp: 2;
    }

    .card__price {
      font-size: 0.9em;
      color: var(--ion-color-medium, #666);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParkingCardPmrComponent {
  readonly name = input<string | null | undefined>('');
  /** "true", "false", or empty when the place does not say. */
  readonly prices = input<string | null | undefined>('');
  readonly parking = input<Parking>();
  readonly detailAccess = input(false);

  protected priceWord(): string {
    return PRICE_WORDS[this.prices() ?? ''] ?? '';
  }
}
