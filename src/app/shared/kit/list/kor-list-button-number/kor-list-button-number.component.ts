/*
 * Draws a phone row from a record and a resolved style. Its values are computed signals over the
 * two inputs, so the class keeps no state of its own and calls no service.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { callOutline } from 'ionicons/icons';

import { ListRow, rowLabel, textOf } from '../list-row';
import { ResolvedListStyle } from '../list-style';

addIcons({ 'call-outline': callOutline });

/** The phone row of `kor-list`: a name and a number to call. */
@Component({
  selector: 'kor-list-button-number',
  templateUrl: './kor-list-button-number.component.html',
  styleUrl: './kor-list-button-number.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class KorListButtonNumberComponent {
  readonly item = input.required<ListRow>();
  readonly categoryTpl = input<ResolvedListStyle>({ newLayout: false });

  protected readonly newLayout = computed(() => this.categoryTpl().newLayout);
  protected readonly label = computed(() => rowLabel(this.item()));
  protected readonly phone = computed(() => textOf(this.item().phone));
  /**
   * The empty object lets the template read single style fields without checking for a missing
   * text part.
   */
  protected readonly textStyle = computed(() => this.categoryTpl().button?.text ?? {});
  /**
   * Stays undefined when the style names no icon colour; there is no fallback here.
   */
  protected readonly iconColor = computed(() => this.categoryTpl().icon?.iconColor);
}
