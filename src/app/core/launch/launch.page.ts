/*
 * Shows the start screen and moves it between three states as the tenant record is requested. The
 * request starts on construction, and its outcome is read from the client service afterwards, not
 * from a return value.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

import { ClientService } from '../client/client.service';
import { ClientInfos } from '../models/client-infos';

/**
 * The record exists only in the "ready" state, so the template must check the kind before using
 * it.
 */
type LaunchState = { kind: 'loading' } | { kind: 'ready'; record: ClientInfos } | { kind: 'unreachable' };

/** First page of the app: waits for the tenant record. */
@Component({
  selector: 'app-launch',
  templateUrl: './launch.page.html',
  styleUrl: './launch.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonSpinner, IonButton, TranslatePipe],
})
export class LaunchPage {
  private readonly client = inject(ClientService);
  protected readonly state = signal<LaunchState>({ kind: 'loading' });

  constructor() {
    void this.waitForTenant();
  }

  protected async waitForTenant(): Promise<void> {
    // Resetting first makes a repeated call show the loading state again.
    this.state.set({ kind: 'loading' });
    await this.client.initClient();
    const record = this.client.clientInfos;
    this.state.set(record ? { kind: 'ready', record } : { kind: 'unreachable' });
  }
}
