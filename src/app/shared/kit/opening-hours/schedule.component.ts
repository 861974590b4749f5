import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, timeOutline } from 'ionicons/icons';

import { ScheduleRow, pairTexts } from './opening-hours-table';
import { KorIconComponent } from '../../../core/shell/kit/icon/kor-icon.component';

addIcons({ 'chevron-down': chevronDown, 'time-outline': timeOutline });

/** Seven colours tell the comment groups apart; further groups keep the text colour. */
const COMMENT_COLOURS = ['primary', 'dark', 'third-red', 'active', 'success', 'carrot', 'third-blue'];
/** Fixed French legend, shown in every language. */
export const EXCEPTIONAL_HOURS = 'Horaires exceptionnels';

/** The state line over a foldable table of the week's hours and its legend. */
@Component({
  selector: 'schedule',
  templateUrl: './schedule.component.html',
  styleUrl: './schedule.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KorIconComponent, IonIcon, TranslatePipe],
})
export class ScheduleComponent {
  readonly schedule = input<ScheduleRow[] | null>([]);
  readonly openState = input('');
  readonly comments = input<(string | null)[]>([]);
  readonly openStateColorBadge = input<string | null | undefined>();

  private readonly unfolded = signal(false);
  readonly schedulesState = this.unfolded.asReadonly();

  toggle(): void {
    this.unfolded.update((open) => !open);
  }

  protected pairs(row: ScheduleRow, closed: string): string[] {
    return pairTexts(row, closed);
  }

  protected colourOf(group: number): string | null {
    return COMMENT_COLOURS[group] ?? null;
  }

  protected legendOf(comment: string | null): string {
    return comment ? `${EXCEPTIONAL_HOURS} : ${comment}` : EXCEPTIONAL_HOURS;
  }
}
