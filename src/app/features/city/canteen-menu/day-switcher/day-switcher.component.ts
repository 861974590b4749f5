/*
 * Turns taps on the arrows and picks in a date input into a new day for the parent. The component
 * keeps no current day of its own: it computes from the bound input and emits the result, so the
 * parent must bind the new value back for the display to move. Each action also logs an analytics
 * event whose name contains `from`.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { Analytics } from '../../../../core/platform/analytics/analytics';
import { DevicePlatform } from '../../../../core/platform/device/device-platform';
import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';
import { DayText, dayTextOf, nextDay, prevDay } from '../canteen-day-rules';
import { TransformStringDatePipe } from '../transform-string-date.pipe';

/** Steps through the weekdays, or jumps to a date picked in the system's calendar. */
@Component({
  selector: 'day-switcher',
  templateUrl: './day-switcher.component.html',
  styleUrl: './day-switcher.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TransformStringDatePipe, KorIconComponent, TranslatePipe],
})
export class DaySwitcherComponent {
  private readonly analytics = inject(Analytics);
  private readonly device = inject(DevicePlatform);

  readonly currentDateValue = input.required<DayText>();
  readonly startWeekday = input(1);
  readonly endWeekday = input(5);
  readonly from = input('');
  readonly onChangeCurrentDateValue = output<DayText>();

  /**
   * The last pick, held between the change and the blur; only the iOS path emits from it later.
   */
  private picked?: DayText;

  nextDay(): void {
    void this.analytics.logEvent(`click_${this.from()}_calendar_next_previous`, { type: 'next' });
    // Worked out from the bound day, so two taps before the parent updates it both start from the
    // same day.
    this.onChangeCurrentDateValue.emit(nextDay(this.currentDateValue(), this.endWeekday()));
  }

  prevDay(): void {
    void this.analytics.logEvent(`click_${this.from()}_calendar_next_previous`, { type: 'previous' });
    this.onChangeCurrentDateValue.emit(prevDay(this.currentDateValue(), this.startWeekday(), this.endWeekday()));
  }

  openCalendar(): void {
    void this.analytics.logEvent(`click_${this.from()}_calendar`);
  }

  onCurrentDateChange(event: Event): void {
    void this.analytics.logEvent(`change_${this.from()}_calendar_date`);
    const value = (event.target as HTMLInputElement).value;
    // Clearing the input gives an empty value, which is taken as today.
    this.picked = value || dayTextOf(Date.now());
    // iOS reports every turn of its wheels: the day is taken once the picker closes.
    if (this.device.os !== 'ios') this.onChangeCurrentDateValue.emit(this.picked);
  }

  onBlurInput(): void {
    if (this.device.os === 'ios' && this.picked) this.onChangeCurrentDateValue.emit(this.picked);
    // Forgotten after each blur, so focusing and leaving the field again without a new pick emits
    // nothing.
    this.picked = undefined;
  }
}
