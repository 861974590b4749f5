/*
 * Shows one home entry as a tappable row whose icon, label, colour and badge are computed from the
 * item input. Signals drive the badge, so it follows the device's unseen count. The row changes no
 * data itself: a tap goes through HomeLinksService, and a deletion is only announced to the
 * parent.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, output } from '@angular/core';

import { RoutingService } from '../../../../core/navigation/routing/routing.service';
import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';
import { CustomHomeItem } from '../../../../core/town-data/custom-home/custom-home-item';
import { CustomHomeService } from '../../../../core/town-data/custom-home/custom-home.service';
import { FirebaseService } from '../../../../core/town-data/push/firebase.service';
import { HomeLinksService } from './home-links.service';
import { ButtonDeleteComponent } from '../../../../shared/kit/next-departure/button-delete.component';
import { badgeText } from '../../home/badge-style';
import { menuIcon, menuName, tileColor } from './widget-colors';

/** A row of the list layouts that opens the entry's menu page, with the unseen-notification badge. */
@Component({
  selector: 'item-link',
  template: `
    @if (editMode()) {
      <button-delete (onDelete)="onDelete.emit(item().menuId)" />
    }
    <!-- Not disabled in edit mode: a disabled button would swallow the presses that drag it. -->
    <button type="button" class="link" [attr.aria-disabled]="editMode() || null" (click)="open()">
      @if (icon()) {
        <kor-icon class="custom__home-icon" [name]="icon()" />
      }
      <span class="link__label">{{ label() }}</span>
      @if (badge()) {
        <span class="link__badge" [style.color]="badgeColor()" [style.border-color]="badgeColor()">{{ badge() }}</span>
      }
    </button>
  `,
  styleUrl: './home-row.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class]': 'hostClasses()',
    '[class.editing]': 'editMode()',
    '[class.draggable]': 'draggable()',
  },
  imports: [KorIconComponent, ButtonDeleteComponent],
})
export class ItemLinkComponent {
  protected readonly customHome = inject(CustomHomeService);
  private readonly links = inject(HomeLinksService);
  private readonly routing = inject(RoutingService);
  private readonly firebaseService = inject(FirebaseService);

  readonly item = input.required<CustomHomeItem>();
  /**
   * booleanAttribute lets a template write the bare attribute: its presence counts as true, the
   * text "false" as false.
   */
  readonly editMode = input(false, { transform: booleanAttribute });
  readonly draggable = input(false, { transform: booleanAttribute });
  /**
   * Emits the entry's menuId; taking the entry off the list is up to the listener.
   */
  readonly onDelete = output<string>();

  protected readonly hostClasses = computed(() => homeClasses(this.customHome));
  protected readonly icon = computed(() => menuIcon(this.item()));
  /**
   * Uses || so that an empty name also falls through to the menu's name, and then to an empty
   * label.
   */
  protected readonly label = computed(() => (this.item().name as string | undefined) || menuName(this.item()) || '');
  protected readonly badgeColor = computed(() => tileColor(this.item()));
  /**
   * The count belongs to the device, not to the entry, so every row whose page carries a
   * notification badge shows the same text. The routing is asked only when there is a text to
   * show.
   */
  protected readonly badge = computed(() => {
    const unseen = badgeText(this.firebaseService.device()?.unseen_notifications);
    return unseen && this.routing.pageHasNotificationBadge(this.item().menuId) ? unseen : '';
  });

  /**
   * Does not look at editMode(): aria-disabled leaves clicks working, and it is openLink() that
   * ignores them while disabledClick is set.
   */
  open(): void {
    this.links.openLink(this.item());
  }
}

/** The home's theme and layout, as classes of a widget's root. */
export function homeClasses(customHome: Pick<CustomHomeService, 'homeOptions'>): string {
  // Each part has its own default: no options at all give "dark block", and options with only a
  // type of "full" give "dark full".
  const options = customHome.homeOptions;
  return `${options?.customHomeTheme ?? 'dark'} ${options?.customHomeType ?? 'block'}`;
}
