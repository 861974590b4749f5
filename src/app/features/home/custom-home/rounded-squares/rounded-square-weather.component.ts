/*
 * Draws a weather report as a square button that opens the link of its entry. The report and the
 * entry arrive as separate inputs and neither is required: without a report the template shows
 * placeholder bars, and without an entry a tap does nothing. Temperature and glyph are derived
 * from the report, while wind and humidity are read from it directly in the template.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input } from '@angular/core';

import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';
import { ClientService } from '../../../../core/tenant/client/client.service';
import { CustomHomeItem } from '../../../../core/town-data/custom-home/custom-home-item';
import { WeatherReport } from '../../../../core/town-data/weather/weather-report';
import { HomeLinksService } from '../widgets/home-links.service';
import { temperatureText } from '../widgets/weather-text';

/** The weather as a rounded square: condition, temperature, town, wind and humidity. */
@Component({
  selector: 'rounded-square-weather',
  template: `
    <button type="button" class="square-tile square-tile__fade" (click)="open()">
      @if (weather(); as report) {
        <span class="square-tile__group">
          <kor-icon class="square-tile__icon" [name]="glyph()" />
          <strong class="square-tile__figure">{{ temperature() }}</strong>
          <span class="square-tile__name">{{ town }}</span>
          <span class="square-tile__facts">
            <span><kor-icon name="korvali-wind-flag" /> {{ report.today.wind_kph }} km/h</span>
            <span><kor-icon name="korvali-blood-drop" /> {{ report.today.humidity }}%</span>
          </span>
        </span>
      } @else {
        <span class="square-tile__bars" aria-hidden="true"><i style="width: 40%"></i><i style="width: 40%"></i><i style="width: 70%"></i></span>
      }
    </button>
  `,
  styleUrl: './rounded-square-tile.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KorIconComponent],
})
export class RoundedSquareWeatherComponent {
  private readonly links = inject(HomeLinksService);
  /**
   * Read once when the tile is created; an empty string stands in when the client's data or its
   * name is missing at that moment.
   */
  protected readonly town = inject(ClientService).clientInfos?.name ?? '';

  readonly weather = input<WeatherReport>();
  readonly item = input<CustomHomeItem>();
  readonly editing = input(false, { transform: booleanAttribute });

  /**
   * Computed signals are lazy, and the template reads this one and `glyph` inside the branch that
   * has a report, so neither is worked out for the placeholder.
   */
  protected readonly temperature = computed(() => temperatureText(this.weather()));
  // A report without a glyph name keeps the bare prefix.
  protected readonly glyph = computed(() => `korvali-${this.weather()?.currentKorIcon ?? ''}`);

  /**
   * Holds the entry in a constant so that its check for undefined also covers the call. In edit
   * mode the tap is ignored, which leaves the tile free to be dragged.
   */
  open(): void {
    const item = this.item();
    if (item && !this.editing()) this.links.openLink(item);
  }
}
