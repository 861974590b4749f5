/*
 * Renders a saved route and its stop's schedule as one tile, and shows placeholder bars until both
 * inputs are set. The computed signals pull the transport mode, notices, times and line colours
 * out of the two inputs. Notices take precedence in the template: when there are any, the
 * departure times are not shown.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';
import { FavoriteRoute } from '../../../../core/tenant/models/favorite-route';
import { StopSchedule } from '../../../../core/town-data/navitia/navitia-models';
import { NextDepartureTimePipe } from '../../../../shared/kit/next-departure/next-departure-time.pipe';
import { departureStates } from './square-grid';

/** A saved route's next departures as a rounded square. Fixed French texts. */
@Component({
  selector: 'rounded-square-departure',
  template: `
    @if (route() && stop()) {
      <span class="square-tile square-tile__fade square-tile--left">
        <span class="square-tile__line">
          <span class="line" [class.line--bus]="mode() === 'Bus'" [class.line--round]="mode() === 'Métro' || mode() === 'RER'" [style]="lineStyle()"
            >@if (mode() === 'Bus') {BUS }{{ route()!.line.name }}</span
          >
          <span class="square-tile__stop">{{ route()!.stopArea.name }}</span>
        </span>
        <span class="square-tile__direction"><kor-icon name="korvali-arrow-right" /> {{ route()!.direction }}</span>
        @if (states().length) {
          @for (state of states(); track state) {
            <span class="square-tile__state">{{ state | translate }}</span>
          }
        } @else if (times()[0]) {
          <span class="square-tile__state">
            <span [innerHTML]="times()[0] | nextDepartureTime"></span>
            @if (times()[1]) {
              <img class="square-tile__live" src="assets/img/realtime.svg" alt="" />
              <span> suivant dans <span [innerHTML]="times()[1] | nextDepartureTime"></span></span>
            }
          </span>
        }
      </span>
    } @else {
      <span class="square-tile square-tile__bars" aria-hidden="true"><i style="width: 80%"></i><i style="width: 70%"></i><i style="width: 40%"></i></span>
    }
  `,
  styleUrl: './rounded-square-tile.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, KorIconComponent, NextDepartureTimePipe],
})
export class RoundedSquareDepartureComponent {
  readonly route = input<FavoriteRoute>();
  readonly stop = input<StopSchedule>();

  protected readonly mode = computed(() => this.route()?.line?.commercial_mode);
  protected readonly states = computed(() => departureStates(this.stop()?.additional_informations));
  /**
   * Keeps at most two times, the next departure and the one after it. A schedule without an array
   * of times gives an empty list, and the template then leaves the time line out.
   */
  protected readonly times = computed(() => {
    const times = this.stop()?.date_times;
    return Array.isArray(times) ? times.slice(0, 2).map((time) => time?.date_time) : [];
  });
  /**
   * Colours arrive without the leading "#", so a background of FFCC00 becomes #FFCC00. An RER line
   * is drawn inverted: transparent inside, with that colour used for text and border. Other lines
   * are filled with it and take their text colour from the line. A missing colour leaves a bare
   * "#", which is no valid CSS colour, so the browser ignores that declaration.
   */
  protected readonly lineStyle = computed(() => {
    const line = this.route()?.line;
    const background = `#${line?.backgroundColor ?? ''}`;
    const rer = this.mode() === 'RER';
    return {
      background: rer ? 'transparent' : background,
      color: rer ? background : `#${line?.textColor ?? ''}`,
      border: `2px solid ${background}`,
    };
  });
}
