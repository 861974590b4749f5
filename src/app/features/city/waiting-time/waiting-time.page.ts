/*
 * Reads once whether the desk is open and, only if it is, loads the queues at once and again on an
 * interval. The constructor starts this sequence without waiting for it, so the template follows
 * through signals: the loading flag, the open flag and the groups, into which each poll merges the
 * queues it got. The timer and the destroyed flag are shared between these asynchronous steps and
 * the destroy callback.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { WAITING_GROUPS, WaitingTimeGroup, waitingColor, withQueues } from './waiting-groups';
import { WaitingTimeService } from './waiting-time.service';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

export const WAITING_POLL_MS = 60_000;

/** The civil-status desk: closed, or its three live waiting times refreshed every minute. */
@Component({
  selector: 'app-waiting-time',
  templateUrl: './waiting-time.page.html',
  styleUrl: './waiting-time.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BACK_BUTTON, IonTitle, IonContent, IonSpinner, TranslatePipe],
})
export class WaitingTimePage {
  private readonly waitingTimeService = inject(WaitingTimeService);
  protected readonly translation = inject(TranslationService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly title = inject(ActivatedRoute).snapshot.queryParamMap.get('name') ?? '';
  protected readonly loader = signal(true);
  protected readonly serviceIsOpen = signal(false);
  /**
   * The groups carry their texts before any queue has been read. The initializer uses the
   * translation field, so that field must stay declared above it.
   */
  protected readonly waitingTimeItems = signal<WaitingTimeGroup[]>(
    WAITING_GROUPS.map(({ ids, titleKey, descriptionKey }) => ({
      ids,
      title: this.translation.instant(titleKey),
      description: this.translation.instant(descriptionKey),
    })),
  );
  protected readonly colorOf = waitingColor;
  private timer?: ReturnType<typeof setInterval>;
  /**
   * Clearing the timer does not stop a request already under way, so both asynchronous methods
   * check this flag after their await, before they write a signal.
   */
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      clearInterval(this.timer);
    });
    void this.init();
  }

  async getData(): Promise<void> {
    const queues = await this.waitingTimeService.getItemsFromService();
    if (!this.destroyed) this.waitingTimeItems.update((groups) => withQueues(groups, queues));
  }

  /** The open state is read once: a desk that opens meanwhile is seen at the next visit. */
  private async init(): Promise<void> {
    const open = await this.waitingTimeService.getServiceIsOpen();
    // Without this return, a page left during the request would still start its timer, and the
    // destroy callback that clears it has already run.
    if (this.destroyed) return;
    this.serviceIsOpen.set(open);
    this.loader.set(false);
    if (!open) return;
    // The interval first fires after a full 60 seconds, so the first read is made here.
    void this.getData();
    this.timer = setInterval(() => void this.getData(), WAITING_POLL_MS);
  }
}
