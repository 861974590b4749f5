import { Injectable, signal } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

/**
 * What the root component shows of the shell, kept where the start-up and
 * the pages can reach it without holding the root component.
 */
@Injectable({ providedIn: 'root' })
export class ShellState {
  /** The app runs in a frame of the back office. */
  readonly isIframe = signal(false);
  readonly clientIsChurned = signal(false);
  /** The tab bar may show. */
  readonly showTabBar = signal(false);
  /** The start-up found a tenant record. */
  readonly tenantLoaded = signal(false);
  /** The tenant alert banner is created. */
  readonly showAlert = signal(false);
  /** The main router outlet; pages that need horizontal gestures switch its swipe-back off. */
  readonly ionRouterOutlet = signal<IonRouterOutlet | undefined>(undefined);
  /** The bottom drawer component of the shell, when one is plugged in. */
  readonly drawer = signal<unknown>(undefined);
}
