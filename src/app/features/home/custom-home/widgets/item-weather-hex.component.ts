/*
 * Draws the weather as a hexagonal tile from the report and colour its parent hands in; only the
 * town's name comes from a service. Without a report it shows a spinner, with both a temperature
 * and a glyph it shows the weather, and with just one of them it falls back to the "Oups" text. In
 * editing mode a delete button appears, and the parent carries out the removal.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';
import { ClientService } from '../../../../core/tenant/client/client.service';
import { WeatherReport } from '../../../../core/town-data/weather/weather-report';
import { temperatureText, weatherGlyph } from './weather-text';
import { FALLBACK_TILE_COLOR } from './widget-colors';

/** The weather as a honeycomb tile: glyph, temperature and town, a spinner while loading. */
@Component({
  selector: 'item-weather-hex',
  template: `
    @if (editing()) {
      <button type="button" class="hex__delete" [attr.aria-label]="'utils.delete' | translate" (click)="remove($event)">
        <ion-icon name="close" aria-hidden="true" />
      </button>
    }
    <span class="hex__shape" [style.background]="color()"></span>
    <span class="hex__content">
      @if (!weatherItem()) {
        <ion-spinner name="crescent" />
      } @else if (temperature() && glyph()) {
        <kor-icon class="hex__icon" [name]="glyph()" />
        <strong class="hex__figure">{{ temperature() }}</strong>
        <span class="hex__name">{{ town() }}</span>
      } @else {
        <kor-icon class="hex__icon" name="korvali-sunny" />
        <strong class="hex__figure">{{ 'pages.custom-home.Oups' | translate }}</strong>
        <span class="hex__name">{{ 'pages.custom-home.NoInfos' | translate }}</span>
      }
    </span>
  `,
  styleUrl: './hex-widget.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.editing]': 'editing()' },
  imports: [IonIcon, IonSpinner, TranslatePipe, KorIconComponent],
})
export class ItemWeatherHexComponent {
  private readonly client = inject(ClientService);

  /**
   * Used directly as the CSS background of the shape; the fallback applies when the parent binds
   * no colour.
   */
  readonly color = input<string>(FALLBACK_TILE_COLOR);
  /**
   * Undefined means the spinner, whether the first answer is still due or a fetch brought nothing.
   */
  readonly weatherItem = input<WeatherReport>();
  readonly editing = input(false, { transform: booleanAttribute });
  readonly onDelete = output<void>();

  /**
   * A formatted string and not a number, so that 0 degrees becomes "0°", which is truthy and
   * passes the template's check.
   */
  protected readonly temperature = computed(() => temperatureText(this.weatherItem()));
  protected readonly glyph = computed(() => weatherGlyph(this.weatherItem()));
  protected readonly town = computed(() => this.client.clientInfos?.name ?? '');

  remove(event: Event): void {
    // Stops the click from also reaching the tile's host as a tap that would open the weather
    // page.
    event.stopPropagation();
    this.onDelete.emit();
  }
}
