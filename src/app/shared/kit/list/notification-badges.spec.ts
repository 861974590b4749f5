/*
 * Follows one badge source from before push messaging loads until after it, with the push loader
 * and routing service faked. The abstract class is injected without a provider of its own, so its
 * root factory supplies the real implementation.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { RoutingService } from '../../../core/navigation/routing/routing.service';
import { PushLoader } from '../../../core/shell/push/push-loader';
import { NotificationBadges } from './notification-badges';

describe('the notification badges of the app', () => {
  it('show nothing until push messaging is loaded, then what the device has not seen', () => {
    const firebaseService = signal<unknown>(undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: PushLoader, useValue: { firebaseService } },
        { provide: RoutingService, useValue: { pageHasNotificationBadge: (id: string) => id === 'notifications' } },
      ],
    });
    const badges = TestBed.inject(NotificationBadges);
    expect(badges.unseenNotifications()).toEqual([]);
    expect(badges.pageHasNotificationBadge('notifications')).toBe(false);

    // The same instance answers differently now because it reads the signal at each call and
    // stores nothing.
    firebaseService.set({ device: () => ({ unseen_notifications: ['n1', 'n2'] }) });
    expect(badges.unseenNotifications()).toEqual(['n1', 'n2']);
    // `news` stays false despite two unseen notifications, since routing must also recognise the
    // entry.
    expect([badges.pageHasNotificationBadge('notifications'), badges.pageHasNotificationBadge('news')]).toEqual([true, false]);
  });
});
