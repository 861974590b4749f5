/*
 * Draws one list row from a record and a resolved style. The layout, icon, text and mark values
 * are computed signals over the inputs, while the badge is a plain method that asks the
 * notification service each time it is called. The external mark also depends on the device's
 * operating system.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward, openOutline } from 'ionicons/icons';

import { DevicePlatform } from '../../../../core/platform/device/device-platform';
import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';
import { badgeLabel } from '../badge-label';
import { ListRow, rowLabel } from '../list-row';
import { ResolvedListStyle } from '../list-style';
import { NotificationBadges } from '../notification-badges';
import { pageIsExternal } from '../page-is-external';

addIcons({ 'chevron-forward': chevronForward, 'open-outline': openOutline });

/** The standard row of `kor-list`: glyph, name, unseen badge and a mark telling where the row leads. */
@Component({
  selector: 'kor-list-button-base',
  templateUrl: './kor-list-button-base.component.html',
  styleUrl: './kor-list-button-base.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, KorIconComponent],
})
export class KorListButtonBaseComponent {
  private readonly device = inject(DevicePlatform);
  private readonly badges = inject(NotificationBadges);

  readonly item = input.required<ListRow>();
  /**
   * Without a style from the parent the new layout is off, and the icon and text styles below fall
   * back to empty objects.
   */
  readonly categoryTpl = input<ResolvedListStyle>({ newLayout: false });
  readonly noShadow = input(false, { transform: booleanAttribute });
  readonly external = input(false, { transform: booleanAttribute });

  protected readonly pressed = signal(false);

  protected readonly newLayout = computed(() => this.categoryTpl().newLayout);
  protected readonly icon = computed(() => this.item().icon);
  /**
   * Only the exact text 'yes' gives a circle; 'no' or a missing icon style gives none.
   */
  protected readonly circled = computed(() => this.categoryTpl().icon?.circle === 'yes');
  protected readonly iconStyle = computed(() => this.categoryTpl().icon ?? {});
  protected readonly textStyle = computed(() => this.categoryTpl().button?.text ?? {});
  protected readonly label = computed(() => rowLabel(this.item()));
  protected readonly leavesApp = computed(() => this.pageIsExternal(this.item()));

  /**
   * Inside the method the bare name is the imported function, which takes the decision, so this is
   * not a recursive call.
   */
  pageIsExternal(row: ListRow): boolean {
    return pageIsExternal(row, this.device.os, this.external());
  }

  /** Read at every redraw rather than memoised: the device's unseen list changes without a notice. */
  protected badge(): string {
    // Only a text or a number can be looked up; a number is converted first, so 12 is searched as
    // "12".
    const id = this.item().id;
    if ((typeof id !== 'string' && typeof id !== 'number') || !this.badges.pageHasNotificationBadge(String(id))) {
      return '';
    }
    // The figure counts the whole unseen list and not something of this row: 12 entries read "9+",
    // and an empty list gives no text.
    return badgeLabel(this.badges.unseenNotifications().length);
  }

  protected press(pressed: boolean): void {
    this.pressed.set(pressed);
  }
}
