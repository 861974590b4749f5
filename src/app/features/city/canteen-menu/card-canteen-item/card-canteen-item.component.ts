import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { CanteenDish, CanteenMeal } from '../../../../core/town-data/canteen/canteen-entry';
import { dishesShown } from '../canteen-day-rules';

/** One meal of the day: its courses and the dishes of the current diet filter. */
@Component({
  selector: 'card-canteen-item',
  templateUrl: './card-canteen-item.component.html',
  styleUrl: './card-canteen-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardCanteenItemComponent {
  readonly meal = input.required<CanteenMeal>();
  readonly filterId = input<string>();

  protected dishesOf(dishes: CanteenDish[] | undefined): CanteenDish[] {
    return dishesShown(dishes, this.filterId());
  }
}
