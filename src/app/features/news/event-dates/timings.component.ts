import { ChangeDetectionStrategy, Component, OnInit, booleanAttribute, inject, input, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { KorButtonComponent } from '../../../core/shell/kit/kor-button/kor-button.component';
import { EventTiming } from '../feed/feed-entry';
import { injectTimingTextOptions } from './timing-text-options';
import { EventStartEnd, TIMINGS_ROUTE, TIMINGS_SCREEN_SUFFIX, TimingsPageState } from './timings-page-state';
import { TimingsBlockView, timingsBlockView } from './timings-view';

/**
 * The occurrences of an event in its zone: the lines of its one day, or the
 * days of its first week, with "See all dates" when there are more. Worked
 * out once, when the block starts.
 */
@Component({
  selector: 'app-timings',
  templateUrl: './timings.component.html',
  styleUrl: './timings.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KorButtonComponent, TranslatePipe],
})
export class TimingsComponent implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly textOptions = injectTimingTextOptions();

  readonly title = input<string | null>();
  readonly timings = input<EventTiming[] | null>();
  readonly startEndDate = input<EventStartEnd | null>();
  readonly timeZone = input<string | null>();
  /** When false the timing lines stay empty. */
  readonly displayHours = input(false, { transform: booleanAttribute });

  protected readonly view = signal<TimingsBlockView | null>(null);
  private zone = '';

  ngOnInit(): void {
    const options = this.textOptions(this.timeZone());
    this.zone = options.zone;
    this.view.set(
      timingsBlockView(
        {
          timings: this.timings(),
          startDate: this.startEndDate()?.startDate,
          endDate: this.startEndDate()?.endDate,
          displayHours: this.displayHours(),
        },
        options,
      ),
    );
  }

  /** Opens the page of every date, under the event page. */
  openTimings(): Promise<boolean> {
    const title = this.title() ?? '';
    const state: TimingsPageState = {
      timings: this.view()?.years ?? [],
      startEndDate: { startDate: this.startEndDate()?.startDate, endDate: this.startEndDate()?.endDate },
      title,
      infos: { name: `${title}${TIMINGS_SCREEN_SUFFIX}` },
      timeZone: this.zone,
    };
    return this.navCtrl.navigateForward([TIMINGS_ROUTE], { relativeTo: this.route, state });
  }
}
