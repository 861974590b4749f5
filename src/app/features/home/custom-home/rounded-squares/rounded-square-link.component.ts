/*
 * Draws one home entry as a square button and opens its link on a tap. The title words, the icon
 * and the colours come from the `item` input; the icon search through the client's menu and the
 * cutting of the title are left to the functions of `square-grid`. The badge joins two sources:
 * the unseen count of the device and the routing service's word on whether the entry's page
 * carries a badge.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input } from '@angular/core';

import { RoutingService } from '../../../../core/navigation/routing/routing.service';
import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';
import { ClientService } from '../../../../core/tenant/client/client.service';
import { CustomHomeItem } from '../../../../core/town-data/custom-home/custom-home-item';
import { UserFontClass } from '../../../../core/town-data/custom-home/user-class';
import { FirebaseService } from '../../../../core/town-data/push/firebase.service';
import { badgeText } from '../../home/badge-style';
import { HomeLinksService } from '../widgets/home-links.service';
import { menuName, tileColor } from '../widgets/widget-colors';
import { findParentItemRecursive, getItemIcon, getItemIconFromParent, getTitleWords } from './square-grid';

/** A link as a rounded square: icon, badge and a title whose words each fit the tile. */
@Component({
  selector: 'rounded-square-link',
  template: `
    <button type="button" class="square-tile" (click)="open()">
      @if (userClassFont() !== 'androidUserFontXL') {
        <span class="square-tile__icon">
          <kor-icon [name]="icon" />
          @if (badge()) {
            <span class="square-tile__badge" [style.color]="badgeColor()" [style.border-color]="badgeColor()">{{ badge() }}</span>
          }
        </span>
      }
      <span class="square-tile__title">
        @for (word of words(); track $index) {
          <span class="square-tile__word">{{ word }}</span>
        }
      </span>
    </button>
  `,
  styleUrl: './rounded-square-tile.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': 'userClassFont()' },
  imports: [KorIconComponent],
})
export class RoundedSquareLinkComponent {
  private readonly links = inject(HomeLinksService);
  private readonly routing = inject(RoutingService);
  private readonly firebaseService = inject(FirebaseService);
  // Taken when the tile is made.
  private readonly menu = inject(ClientService).clientInfos?.menu;

  readonly item = input.required<CustomHomeItem>();
  readonly editing = input(false, { transform: booleanAttribute });
  /**
   * Serves twice: it is the class of the host element, and its value `androidUserFontXL` makes the
   * template leave out the icon together with the badge, so that the title has the tile to itself.
   */
  readonly userClassFont = input<UserFontClass>('androidUserFontNormal');

  /**
   * A getter and not a computed, so the search, which may walk the whole menu tree, runs again
   * each time the template is checked.
   */
  protected get icon(): string {
    return this.getItemIcon();
  }
  /**
   * `||` skips an empty name as well as a missing one, and `menuName` then gives the title.
   */
  protected readonly words = computed(() => getTitleWords((this.item().name as string | undefined) || menuName(this.item())));
  protected readonly badgeColor = computed(() => tileColor(this.item()));
  /**
   * An empty string hides the badge in the template. The routing service is asked only once there
   * is a count text to show.
   */
  protected readonly badge = computed(() => {
    const unseen = badgeText(this.firebaseService.device()?.unseen_notifications);
    return unseen && this.routing.pageHasNotificationBadge(this.item().menuId) ? unseen : '';
  });

  getTitleWords = getTitleWords;

  getItemIcon(): string {
    return getItemIcon(this.item(), this.menu);
  }

  getItemIconFromParent(id: string): string | undefined {
    return getItemIconFromParent(this.menu, id);
  }

  findParentItemRecursive(id: string) {
    return findParentItemRecursive(this.menu, id);
  }

  open(): void {
    if (!this.editing()) this.links.openLink(this.item());
  }
}
