/*
 * Presents one library document as a card. The late mark and the status text are derived from the
 * document input and follow it when it changes, while the pane is the library service's own
 * signal, so a card switches sections together with the dashboard.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';
import { DateLocaleService } from '../../../../shared/kit/dates/date-locale.service';
import { cardDate } from '../library-dates';
import { LibraryDocument } from '../library-records';
import { LibraryService } from '../library.service';

/** One entry of a pane; it shows the sections of the current pane. */
@Component({
  selector: 'library-dashboard-card',
  templateUrl: './library-dashboard-card.component.html',
  styleUrl: './library-dashboard-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, KorIconComponent],
})
export class LibraryDashboardCardComponent {
  protected readonly library = inject(LibraryService);
  private readonly dates = inject(DateLocaleService);
  readonly document = input<LibraryDocument>({});

  protected readonly pane = this.library.pane;
  /**
   * The flag is text, not a boolean: only the exact "True" counts as late.
   */
  protected readonly late = computed(() => this.document().is_retard === 'True');
  /**
   * Raises the first letter of the whole text only: "en cours" gives "En cours", where
   * capitalizeWords would give "En Cours".
   */
  protected readonly status = computed(() => {
    const text = this.document().lib_sit;
    return text ? text.charAt(0).toUpperCase() + text.slice(1) : '';
  });

  format(text: string | undefined): string {
    return cardDate(text, this.dates.locale, new Date());
  }
}
