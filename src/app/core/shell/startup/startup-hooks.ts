import { Injectable, Injector, inject } from '@angular/core';
import { Observable, of } from 'rxjs';

import { PushLoader } from '../push/push-loader';

/*
 * The start-up's seams to the services that come with later features. Each
 * default does nothing and ends at once, so the start-up runs whole before
 * those features exist; a feature replaces its default with
 * `{ provide: PushStartup, useExisting: ... }` at the application level.
 * The canteen prefetch's default is the canteen service itself, fetched when it runs.
 */

/** Push messaging; the shell's own step, loaded when the start-up reaches it. */
@Injectable({ providedIn: 'root', useFactory: (): PushStartup => inject(PushLoader) })
export abstract class PushStartup {
  /** Permission, device token, channels, the notification that started the app; ends when all is set up. */
  abstract initPushNotifications(): Promise<void>;
  /** Refreshes the device's record on the push registry (tags, unseen notifications). */
  abstract getDevice(): Promise<void>;
}

/** The tenant's user profiles. */
@Injectable({ providedIn: 'root', useFactory: () => new NoProfileStartup() })
export abstract class ProfileStartup {
  /** Shows the profile choice as a modal for the start-up; ends when it is closed, however. */
  abstract openProfileSelection(): Promise<void>;
  /** Sets the analytics user property of the stored profile, once. */
  abstract setFirebasePropertyIfNotAlreadySet(): Promise<void>;
}

export class NoProfileStartup extends ProfileStartup {
  async openProfileSelection(): Promise<void> {}
  async setFirebasePropertyIfNotAlreadySet(): Promise<void> {}
}

/** The rating prompt. */
@Injectable({ providedIn: 'root', useFactory: () => new NoLoveFunnelStartup() })
export abstract class LoveFunnelStartup {
  /** Arms the prompt in the shell's bottom drawer (absent while no drawer is plugged in). */
  abstract initLoveFunnel(drawer: unknown): void;
}

export class NoLoveFunnelStartup extends LoveFunnelStartup {
  initLoveFunnel(): void {}
}

/** The onboarding slides. */
@Injectable({ providedIn: 'root', useFactory: () => new NoOnboardingStartup() })
export abstract class OnboardingStartup {
  /** Shows the slides of the tenant's `onboarding` record; ends when they are closed. */
  abstract openOnboarding(onboarding: Record<string, unknown>): Promise<void>;
}

export class NoOnboardingStartup extends OnboardingStartup {
  async openOnboarding(): Promise<void> {}
}

/** The tenant alert banner's service. */
@Injectable({ providedIn: 'root', useFactory: () => new NoTenantAlertStartup() })
export abstract class TenantAlertStartup {
  /** Emits when the banner is closed, and at once when there is no alert to show. */
  abstract readonly onClose: Observable<void>;
}

export class NoTenantAlertStartup extends TenantAlertStartup {
  readonly onClose: Observable<void> = of(undefined);
}

/** Taps on links and pictures in tenant HTML, and the device deep links. */
@Injectable({ providedIn: 'root', useFactory: () => new NoLinkInterception() })
export abstract class LinkInterception {
  abstract initOpenLink(): void;
  /** Ends once the deep-link forms are registered. */
  abstract initDeeplinks(): Promise<void>;
}

export class NoLinkInterception extends LinkInterception {
  initOpenLink(): void {}
  async initDeeplinks(): Promise<void> {}
}

/** The canteen menus kept for offline reading. */
@Injectable({ providedIn: 'root', useFactory: () => new LazyCanteenPrefetch(inject(Injector)) })
export abstract class CanteenPrefetch {
  /** Stores the weeks of every canteen category; ends when they are stored. */
  abstract getAndSetAllCanteenItemsWeeksFromCategories(): Promise<void>;
}

/** The canteen service is fetched when the prefetch runs, after the first screen. */
class LazyCanteenPrefetch extends CanteenPrefetch {
  constructor(private readonly injector: Injector) {
    super();
  }

  async getAndSetAllCanteenItemsWeeksFromCategories(): Promise<void> {
    const { CanteenMenuService } = await import('../../town-data/canteen/canteen-menu.service');
    return this.injector.get(CanteenMenuService).getAndSetAllCanteenItemsWeeksFromCategories();
  }
}
