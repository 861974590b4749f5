import { ChangeDetectionStrategy, Component, DOCUMENT, booleanAttribute, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ClientService } from '../../../core/tenant/client/client.service';
import { DEFAULT_TIME_ZONE } from '../../../core/tenant/client/time-zone';
import { readUserClass } from '../../../core/town-data/custom-home/user-class';
import { DevicePlatform } from '../../../core/platform/device/device-platform';
import { DateLocaleService } from '../dates/date-locale.service';
import { isDateRange } from '../dates/date-range';
import { MomentPipe } from '../dates/moment.pipe';
import { DateRecord } from './date-record';

export type DateEventStyle = 'tag' | 'inline';

/**
 * The date of an entry: a day-and-month tag (two of them for a range), or one
 * inline line. Dates are shown in the record's zone, else the tenant's.
 */
@Component({
  selector: 'date-event',
  templateUrl: './date-event.component.html',
  styleUrl: './date-event.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MomentPipe, TranslatePipe],
})
export class DateEventComponent {
  private readonly client = inject(ClientService);
  private readonly dates = inject(DateLocaleService);
  private readonly platform = inject(DevicePlatform);
  private readonly document = inject(DOCUMENT);

  readonly data = input<DateRecord | null | undefined>();
  /**
   * "tag" (the default) or "inline". Bind it (`[style]="'inline'"`): a plain
   * `style` attribute is read as CSS and never reaches the input.
   */
  readonly style = input<DateEventStyle | '' | null | undefined>();
  readonly translucent = input(false, { transform: booleanAttribute });

  protected readonly look = computed<DateEventStyle>(() => (this.style() === 'inline' ? 'inline' : 'tag'));
  protected readonly zone = computed(() => this.data()?.timeZone || this.client.clientInfos?.timeZone || DEFAULT_TIME_ZONE);
  protected readonly isRange = computed(() => {
    const data = this.data();
    return !!data && isDateRange(data.startDate, data.endDate, this.zone(), this.dates.deviceZone);
  });
  protected readonly inlineStart = computed(() => this.data()?.startDate || this.data()?.publishedDate);
  protected readonly inlineStartPattern = computed(() => (this.isRange() ? 'D MMMM' : 'D MMMM YYYY'));
  protected readonly showsEnd = computed(() => this.isRange() && !!this.data()?.endDate);
  protected readonly userClass = this.readUserClass();

  private readUserClass(): string {
    const view = this.document.defaultView;
    return view ? readUserClass(view, this.platform.os === 'android') : '';
  }
}
