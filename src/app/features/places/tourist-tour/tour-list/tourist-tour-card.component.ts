/*
 * Draws one tour as a button and opens the tour's details page on a click. The texts and the
 * picture are computed from the required route input, so they follow a new tour by themselves. The
 * list's title is read from the shared tour service at the moment of the click.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { Tour } from '../tour';
import { stepPlural, tourDuration, tourLength } from '../tour-texts';
import { TouristTourService } from '../tourist-tour.service';
import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';

export const DETAILS_TOUR_PATH = 'tourist-tour/details-tour/';

/** One tour of the list; a tap opens its page. */
@Component({
  selector: 'app-tourist-tour-card',
  template: `
    <button type="button" class="card" (click)="openRoute()">
      <div class="card__picture" [style.background-image]="picture()"></div>
      <div class="card__infos">
        <span><kor-icon name="korvali-location-pin-direction-1" />{{ length() }}</span>
        <span
          ><kor-icon name="korvali-location-pin-2" />{{ stepCount() }}
          {{ 'pages.tourist-tour.Step' | translate: { plural: plural() } }}</span
        >
        <span><kor-icon name="korvali-clock-2" />{{ duration() }}</span>
      </div>
      <h3 class="card__title">{{ route().name }}</h3>
    </button>
  `,
  styleUrl: './tourist-tour-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KorIconComponent, TranslatePipe],
})
export class TouristTourCardComponent {
  private readonly navCtrl = inject(NavController);
  private readonly touristTourService = inject(TouristTourService);

  readonly route = input.required<Tour>();

  protected readonly picture = computed(() => {
    const image = this.route().image;
    // JSON.stringify quotes and escapes the address, so a space or a parenthesis in it cannot end
    // the url() early: tour.jpg gives url("tour.jpg"). Null leaves the style unset.
    return image ? `url(${JSON.stringify(image)})` : null;
  });
  protected readonly length = computed(() => tourLength(this.route().distance));
  protected readonly duration = computed(() => tourDuration(this.route().duration));
  /**
   * A tour without step ids counts 0 steps.
   */
  protected readonly stepCount = computed(() => this.route().stepsIds?.length ?? 0);
  protected readonly plural = computed(() => stepPlural(this.stepCount()));

  openRoute(): void {
    const route = this.route();
    const title = this.touristTourService.pageTitle;
    // The id is encoded to stay one path segment. The whole tour travels in the navigation state,
    // and the title goes both there and in the query.
    void this.navCtrl.navigateForward(`${DETAILS_TOUR_PATH}${encodeURIComponent(route.id ?? '')}`, {
      queryParams: { title },
      state: { infos: { name: title }, route },
    });
  }
}
