/*
 * Evaluates an opening-hours text and hands the result to the schedule component. The evaluator is
 * loaded asynchronously, then produces the state line and the week, which is grouped into rows
 * with their comment legend. Three signals carry these to the template and keep their empty
 * starting values until then.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';

import { UtilsService } from '../../../core/tenant/utils/utils.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { DateLocaleService } from '../dates/date-locale.service';
import { formatDate } from '../dates/format-date';
import { ScheduleRow, clusterSchedule, formatSchedule, getWeekSchedule, weekdayIndex } from './opening-hours-table';
import { StateLineWords, getCurrentState } from './opening-state-line';
import { ScheduleComponent } from './schedule.component';

/**
 * The open state of a schedule text and its weekly table. Evaluated once,
 * when the block starts; a text the evaluator cannot read leaves it empty.
 */
@Component({
  selector: 'opening-hours',
  template: `<schedule
    [schedule]="formattedSchedule()"
    [openState]="openCloseHR()"
    [comments]="comments()"
    [openStateColorBadge]="openStateString()"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScheduleComponent],
})
export class OpeningHoursComponent implements OnInit {
  private readonly utils = inject(UtilsService);
  private readonly translate = inject(TranslationService);
  private readonly dateLocale = inject(DateLocaleService);

  readonly openingHoursStr = input<unknown>();
  readonly openStateString = input<string | null | undefined>();

  protected readonly openCloseHR = signal('');
  /**
   * Starts as an empty array; null is a separate result, set when the whole week is closed with no
   * comment.
   */
  protected readonly formattedSchedule = signal<ScheduleRow[] | null>([]);
  protected readonly comments = signal<(string | null)[]>([]);

  ngOnInit(): void {
    void this.evaluate();
  }

  private async evaluate(): Promise<void> {
    const text = this.openingHoursStr();
    if (typeof text !== 'string') return;
    try {
      const evaluator = (await this.utils.loadOpeningHours())(text);
      // One instant serves the state line, the week and today's index, so they cannot disagree
      // around midnight.
      const now = new Date();
      this.openCloseHR.set(getCurrentState(evaluator, text, now, this.words()));
      const week = getWeekSchedule(evaluator, now);
      // If Monday to Friday match and the weekend days differ, the groups are [0–4], [5] and [6];
      // on a Wednesday, index 2 marks the first row as today.
      const { rows, comments } = formatSchedule(week, clusterSchedule(week), weekdayIndex(now));
      this.comments.set(comments);
      this.formattedSchedule.set(rows);
    } catch {
      // An unreadable schedule shows as an empty table, as the back office lets such texts through.
    }
  }

  /**
   * The words are looked up at the moment of evaluation, so a later language change does not alter
   * a state line already built.
   */
  private words(): StateLineWords {
    const t = (key: string) => this.translate.instant(`utils.${key}`);
    const options = { locale: this.dateLocale.locale, deviceZone: this.dateLocale.deviceZone };
    return {
      open: t('Open'),
      until: t('Until'),
      tomorrow: t('Tomorrow'),
      closed: t('Closed'),
      opens: t('Opens'),
      on: t('on'),
      weekday: (date) => formatDate(date, 'dddd', options),
    };
  }
}
