import { EnvironmentInjector, Injectable, inject, signal } from '@angular/core';

import type { FirebaseService } from '../../town-data/push/firebase.service';
import type { PushSteps } from './push-steps';

/**
 * The start-up's push step, which loads push messaging when the start-up
 * reaches it, so that none of it weighs on the first download. Until then
 * there is no push service, and so no unseen notification.
 */
@Injectable({ providedIn: 'root' })
export class PushLoader implements PushSteps {
  private readonly injector = inject(EnvironmentInjector);
  private readonly loaded = signal<FirebaseService | undefined>(undefined);
  private startup?: Promise<PushSteps>;

  readonly firebaseService = this.loaded.asReadonly();

  async initPushNotifications(): Promise<void> {
    await (await this.load()).initPushNotifications();
  }

  async getDevice(): Promise<void> {
    await (await this.load()).getDevice();
  }

  private load(): Promise<PushSteps> {
    return (this.startup ??= import('./push-parts').then(({ connectPush }) => connectPush(this.injector, this.loaded)));
  }
}
