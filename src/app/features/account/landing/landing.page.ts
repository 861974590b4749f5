/*
 * Offers the two ways to a tenant, by town or by code, and where the build allows it a choice of
 * server. The environment is kept both in a signal for display and in ClientService as the base
 * URL for requests; the cache carries it over a restart. On such builds the stored environment is
 * applied at construction, before the page switches to code entry.
 */
import { ChangeDetectionStrategy, Component, PendingTasks, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';

import { DevicePlatform } from '../../../core/platform/device/device-platform';
import { NoticesService } from '../../../core/shell/notices/notices.service';
import { CacheService } from '../../../core/tenant/cache/cache.service';
import { BASE_URL_KEY, ClientService } from '../../../core/tenant/client/client.service';
import { ACCESS_SETTINGS } from '../../../core/tenant/config/access-settings';
import { ApiEnvironment } from '../../../../environments/access-settings.types';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { LandingModalDirective } from './landing-modal.directive';
import { TenantLookupService } from './tenant-lookup.service';

export type ClientMode = 'city' | 'code';

/**
 * The first screen of the demonstration build: a town from the built-in
 * list, or any tenant by its code. Builds that switch servers choose the
 * environment here too, and go straight to the code.
 */
@Component({
  selector: 'landing',
  templateUrl: './landing.page.html',
  styleUrl: './landing.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonSegment, IonSegmentButton, TranslatePipe, LandingModalDirective],
})
export class LandingPage {
  protected readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly notices = inject(NoticesService);
  private readonly translation = inject(TranslationService);
  private readonly lookup = inject(TenantLookupService);
  private readonly settings = inject(ACCESS_SETTINGS);

  protected readonly clientMode = signal<ClientMode>('city');
  private readonly envOptionSignal = signal<ApiEnvironment | undefined>(undefined);
  readonly envOption = this.envOptionSignal.asReadonly();

  constructor() {
    // PendingTasks keeps the application from counting as stable until the stored environment has
    // been applied.
    if (this.client.configClient.switchApi) void inject(PendingTasks).run(() => this.useStoredEnvironment());
    void inject(DevicePlatform)
      .ready()
      .then(() => this.lookup.forceLandingStatusBar());
  }

  protected envOptionName(): string {
    return this.envOption()?.name ?? '';
  }

  /**
   * A failed lookup rejects here too; unlike the modals' login, this one leaves the failure to the
   * caller.
   */
  login(code: string): Promise<void> {
    return this.lookup.login(code);
  }

  /**
   * The value arrives untyped, so anything but the two known modes is ignored and the current mode
   * stays.
   */
  toggleEnterClient(value: unknown): void {
    if (value === 'city' || value === 'code') this.clientMode.set(value);
  }

  /** The chosen environment serves every later request and survives restarts. */
  async presentAlertSelectAPI(): Promise<void> {
    // Each button is labelled with the environment's name and yields the whole record, so no
    // lookup by name is needed afterwards.
    const chosen = await this.notices.choose({
      header: this.translation.instant('pages.landing.SelectAnEnv'),
      buttons: this.settings.apiEnvironments.map((environment) => ({ key: environment.name, value: environment })),
    });
    // Closing the alert without a choice leaves the current environment in force.
    if (!chosen) return;
    this.envOptionSignal.set(chosen);
    this.client.useBaseUrl(chosen.url);
    // Stored last: if the write fails, the new address still applies for this session and only a
    // warning is logged.
    await this.cache.setCache(BASE_URL_KEY, chosen.url).catch((error) => console.warn('LandingPage: the environment could not be stored', error));
  }

  private async useStoredEnvironment(): Promise<void> {
    // A failed read counts as nothing stored, so the page still reaches code entry.
    const stored = await this.cache.getCache<string>(BASE_URL_KEY).catch(() => null);
    const environments = this.settings.apiEnvironments;
    // Shows the row whose address was stored. With nothing stored no address matches and the
    // 'prod' row is shown, or no name at all if the list has none.
    this.envOptionSignal.set(environments.find((row) => row.url === stored) ?? environments.find((row) => row.key === 'prod'));
    // Nothing stored: the lookup goes to the build's host; the address as built applies after the restart.
    this.client.useBaseUrl(typeof stored === 'string' ? stored : '');
    this.clientMode.set('code');
  }
}
