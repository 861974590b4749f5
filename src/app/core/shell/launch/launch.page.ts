import { ChangeDetectionStrategy, Component, Injector, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ClientService } from '../../tenant/client/client.service';
import { AppReload } from '../../platform/app-reload/app-reload';
import { FirstScreen } from '../../navigation/routing/first-screen';
import { prefetchRouteCode } from '../../navigation/routing/route-code';
import { RoutingService } from '../../navigation/routing/routing.service';
import { KorButtonComponent } from '../kit/kor-button/kor-button.component';
import { DefaultPageService } from './default-page.service';

const OFFLINE_KEY = 'pages.launch.Offline';
const OFFLINE_NOTICE_MS = 5000;

/**
 * What the root route shows while the app starts: it waits for the tenant
 * record, then opens the tenant's default page in its place.
 */
@Component({
  selector: 'app-launch',
  templateUrl: './launch.page.html',
  styleUrl: './launch.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, KorButtonComponent, TranslatePipe],
})
export class LaunchPage {
  private readonly client = inject(ClientService);
  private readonly routing = inject(RoutingService);
  private readonly defaultPage = inject(DefaultPageService);
  private readonly appReload = inject(AppReload);
  private readonly injector = inject(Injector);
  private readonly firstScreen = inject(FirstScreen);
  private readonly router = inject(Router);

  /** A first start found neither the server nor a stored record. */
  protected readonly unreachable = signal(false);
  /** Set when the page goes out of view; a page shown again after that launches again. */
  private left = false;

  constructor() {
    this.launch();
  }

  /**
   * Ionic keeps a page it left in its stack and shows that same page again
   * when the root address is opened once more (after an access code, for
   * one): each later entry runs the launch as a new page would.
   */
  ionViewWillEnter(): void {
    if (!this.left) return;
    this.left = false;
    this.launch();
  }

  ionViewWillLeave(): void {
    this.left = true;
  }

  /** Without a record the rest of the start-up never ran: a whole new start is the retry. */
  protected retry(): void {
    this.appReload.reloadAt('/');
  }

  private launch(): void {
    this.unreachable.set(false);
    void this.openFirstPage()
      .catch((error) => console.error('LaunchPage: the first page could not be opened', error))
      // Whatever it opened (or not), what waits for the first screen may come now.
      .finally(() => this.firstScreen.shown());
  }

  private async openFirstPage(): Promise<void> {
    // The stored or first record is known by now: the default page's code downloads while the record is asked for again.
    if (this.client.clientInfos?.menu && !this.client.configClient.isIframe) prefetchRouteCode(this.router.config, this.routing.getDefaultUrl());
    await this.client.initClientAtLaunch();
    const record = await firstValueFrom(this.client.findOne(), { defaultValue: undefined });
    performance.mark?.('launch:record');
    if (!record) {
      // No identifier: a demonstration build waiting on its tenant choice, shown by the start-up.
      if (!this.client.configClient.clientId) return;
      this.unreachable.set(true);
      this.defaultPage.hideSplashScreenLater();
      return;
    }
    // A light record (profile still to choose) has no menu: the profile choice opens the page.
    if (this.client.clientInfos?.menu) {
      await this.routing.openDefault();
      performance.mark?.('launch:default-page');
      if (this.client.clientInfos?.cached) void this.offlineNotice();
    }
    await this.defaultPage.announceDefaultPage();
  }

  /** The toast's code is fetched only for a start that found no server. */
  private async offlineNotice(): Promise<void> {
    const { NoticesService } = await import('../notices/notices.service');
    await this.injector.get(NoticesService).toast(OFFLINE_KEY, { duration: OFFLINE_NOTICE_MS, position: 'top', awaitTable: true });
  }
}
