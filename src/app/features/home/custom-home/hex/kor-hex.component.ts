/*
 * Draws one tile of the honeycomb from an optional entry. The computed signals derive colours,
 * icon, label and badge from that entry, and the template picks its parts by which of them are
 * set. The tile changes no list itself: its delete button sends the entry's menuId through
 * itemRemoved, and the parent has to act on it.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { RoutingService } from '../../../../core/navigation/routing/routing.service';
import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';
import { CustomHomeItem } from '../../../../core/town-data/custom-home/custom-home-item';
import { FirebaseService } from '../../../../core/town-data/push/firebase.service';
import { badgeText } from '../../home/badge-style';
import { menuIcon, menuName, tileColor, tileIconColor, tileTextColor } from '../widgets/widget-colors';

// Registers the glyph under its name, which is how the ion-icon in the delete button finds it.
addIcons({ close });

/** One hexagon of the honeycomb: an entry, the dashed edit tile, or an empty ghost. */
@Component({
  selector: 'kor-hex',
  template: `
    @if (editing() && item()) {
      <button type="button" class="hex__delete" [attr.aria-label]="'utils.delete' | translate" (click)="remove($event)">
        <ion-icon name="close" aria-hidden="true" />
      </button>
    }
    @if (dashed()) {
      <img class="hex__dashed" src="assets/img/dashed-hexagon.svg" alt="" />
    } @else {
      <span class="hex__shape" [class.hex__shape--ghost]="!item()" [style.background]="item() ? color() : null"></span>
    }
    <span class="hex__content">
      @if (icon()) {
        <span class="hex__icon">
          <kor-icon [name]="icon()!" [style.color]="iconColor()" />
          @if (badge()) {
            <span class="hex__badge" [style.color]="color()" [style.border-color]="color()">{{ badge() }}</span>
          }
        </span>
      }
      @if (name()) {
        <span class="hex__name" [style.color]="textColor()">{{ name() }}</span>
      }
    </span>
  `,
  styleUrl: './kor-hex.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.hex--editing]': 'editing() && !!item()', '[class.hex--ghost]': '!item() && !dashed()' },
  imports: [IonIcon, TranslatePipe, KorIconComponent],
})
export class KorHexComponent {
  private readonly routing = inject(RoutingService);
  private readonly firebaseService = inject(FirebaseService);

  readonly item = input<CustomHomeItem>();
  readonly editing = input(false, { transform: booleanAttribute });
  readonly dashed = input(false, { transform: booleanAttribute });
  readonly text = input<string>();
  /**
   * The parent binds this as `icon`; the field has another name because `icon` below is the
   * resolved value.
   */
  readonly icon$ = input<string>(undefined, { alias: 'icon' });
  readonly itemRemoved = output<string>();

  protected readonly color = computed(() => tileColor(this.item()));
  protected readonly iconColor = computed(() => tileIconColor(this.item()));
  protected readonly textColor = computed(() => tileTextColor(this.item()));
  protected readonly icon = computed(() => menuIcon(this.item()) ?? this.icon$());
  /**
   * The label needs a menu name or a text before the entry's own name counts. An entry named "Bus"
   * with neither gives undefined, while with the menu name "Transport" it shows "Bus".
   */
  protected readonly name = computed(() => {
    const item = this.item();
    if (!menuName(item) && !this.text()) return undefined;
    return (item?.name as string | undefined) || menuName(item) || this.text();
  });
  /**
   * The count belongs to the device, not to the entry, so it appears just on entries whose page
   * carries a notification badge. An empty string hides the badge.
   */
  protected readonly badge = computed(() => {
    const item = this.item();
    if (!item) return '';
    const unseen = badgeText(this.firebaseService.device()?.unseen_notifications);
    return unseen && this.routing.pageHasNotificationBadge(item.menuId) ? unseen : '';
  });

  /**
   * Stopping the event keeps a tap on the delete button from also reaching click handlers around
   * the tile.
   */
  remove(event?: Event): void {
    event?.stopPropagation();
    const menuId = this.item()?.menuId;
    if (menuId) this.itemRemoved.emit(menuId);
  }
}
