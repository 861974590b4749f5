/*
 * Fulfils the `PushShell` contract by passing each call on to the default page, routing or notices
 * service. It keeps no state of its own. Only `defaultPageReached` adds logic, deriving its signal
 * from the router's events.
 */
import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Observable, filter, map } from 'rxjs';

import { RoutingService } from '../../navigation/routing/routing.service';
import { LinkTarget } from '../../tenant/models/link-target';
import { PushAlert, PushShell } from '../../town-data/push/push-shell';
import { DefaultPageService } from '../launch/default-page.service';
import { NoticesService } from '../notices/notices.service';

/** The shell as the push service sees it: the default page, link navigation and the notices' alerts. */
@Injectable({ providedIn: 'root' })
export class ShellPush extends PushShell {
  private readonly defaultPage = inject(DefaultPageService);
  private readonly routing = inject(RoutingService);
  private readonly router = inject(Router);
  private readonly notices = inject(NoticesService);

  waitForDefaultPage(): Promise<void> {
    return this.defaultPage.waitForDefaultPage();
  }

  navigateFromLink(target: LinkTarget): Promise<void> {
    return this.routing.navigateFromLink(target);
  }

  /**
   * Emits after each completed navigation that ends on the default page, with redirects applied
   * and the query cut off: '/home?x=1' is compared as '/home'. The default URL is read again at
   * each navigation, so a change of default page takes effect without a new subscription.
   * Navigations that ended before subscribing are not reported.
   */
  defaultPageReached(): Observable<void> {
    return this.router.events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      filter((event) => event.urlAfterRedirects.split('?')[0] === this.routing.getDefaultUrl()),
      map(() => undefined),
    );
  }

  choose<T>(alert: PushAlert<T>): Promise<T | undefined> {
    return this.notices.choose(alert);
  }
}
