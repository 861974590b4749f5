import { Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { RoutingService } from '../../navigation/routing/routing.service';
import { activeTabFor } from './active-tab';

/** Which tab of the tab bar is lit, and whether the bar is folded away. */
@Injectable({ providedIn: 'root' })
export class TabBarService {
  private readonly router = inject(Router);
  private readonly routing = inject(RoutingService);

  /** "home", "menu", "search" or the name of a custom tab; empty until a navigation says. */
  readonly activeTab = signal('');
  /** While true the bar folds to no height. */
  readonly tabBarDisabled = signal(false);

  constructor() {
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => this.setActiveTabBasedOnUrl(event.urlAfterRedirects));
    // The bar comes after the first screen: the page already open has had its navigation.
    if (this.router.navigated) this.setActiveTabBasedOnUrl(this.router.url);
  }

  /** Lights the tab of the page now open, by its address. */
  setActiveTabBasedOnUrl(url: string): void {
    this.activeTab.set(activeTabFor(url, this.routing.getDefaultUrl(), this.activeTab()));
  }
}
