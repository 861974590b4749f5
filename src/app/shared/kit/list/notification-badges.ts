import { Injectable, Provider, inject } from '@angular/core';

import { RoutingService } from '../../../core/navigation/routing/routing.service';
import { PushLoader } from '../../../core/shell/push/push-loader';

/**
 * Where list rows learn their unseen-notification count: which menu entries
 * lead to the notifications, and what this device has not seen yet. The
 * navigation and push services answer these; until push messaging is loaded
 * the list shows no badge. Rows ask at each redraw from within their template,
 * so an answer read from signals redraws the badge by itself.
 *
 * An implementation registered with `useClass` needs its own `@Injectable()`:
 * without it Angular would reuse this class's factory and draw no badge.
 */
@Injectable({ providedIn: 'root', useFactory: () => new PushNotificationBadges() })
export abstract class NotificationBadges {
  /** True when the menu entry of this identifier is, or leads to, the notifications. */
  abstract pageHasNotificationBadge(menuId: string): boolean;
  /** Identifiers of the notifications this device has not seen. */
  abstract unseenNotifications(): readonly unknown[];
}

/** Entries leading to the notifications show what this device has not seen. */
export class PushNotificationBadges extends NotificationBadges {
  private readonly routing = inject(RoutingService);
  private readonly push = inject(PushLoader);

  /** Rows ask at each redraw: while nothing is unseen the menu tree is not searched. */
  pageHasNotificationBadge(menuId: string): boolean {
    return this.unseenNotifications().length > 0 && this.routing.pageHasNotificationBadge(menuId);
  }

  unseenNotifications(): readonly unknown[] {
    return this.push.firebaseService()?.device()?.unseen_notifications ?? [];
  }
}

/** Registers the badge source of the app, e.g. one built on the navigation and push services. */
export function provideNotificationBadges(factory: () => NotificationBadges): Provider {
  return { provide: NotificationBadges, useFactory: factory };
}
