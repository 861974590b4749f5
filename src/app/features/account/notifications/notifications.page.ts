/*
 * Shows the push history and keeps it current. Entering the view or resuming the app runs a
 * reload, which empties the list, waits for the user's channels and then asks for page 0; the
 * infinite scroll asks for further pages through the same loader. The loads share one page counter
 * and one generation counter, the second telling a late answer from a current one. An accepted
 * answer goes through the helpers of notification-list into the list signal, after which the
 * notifications are marked as seen and the newest identifier is stored. The permission check runs
 * beside all this and feeds only its own flag.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { settingsOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { RoutingService } from '../../../core/navigation/routing/routing.service';
import { AppLifecycle } from '../../../core/platform/app-lifecycle/app-lifecycle';
import { PushPlatform } from '../../../core/platform/push/push-platform';
import { KorIconComponent } from '../../../core/shell/kit/icon/kor-icon.component';
import { PushNotification, leadsSomewhere } from '../../../core/shell/push/last-notification';
import { CacheService } from '../../../core/tenant/cache/cache.service';
import { ClientService } from '../../../core/tenant/client/client.service';
import { RestService } from '../../../core/tenant/rest/rest.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { ProfileService } from '../../../core/town-data/profile/profile.service';
import { FirebaseService, LAST_NOTIFICATION_OPENED_KEY } from '../../../core/town-data/push/firebase.service';
import { tenantChannelList, tenantChannels } from '../../../core/town-data/push/push-records';
import { DateMomentPipe } from '../../../shared/kit/dates/date-moment.pipe';
import { HelpTextComponent } from '../../../shared/kit/help-text/help-text.component';
import { IlluNoNotificationsComponent } from '../../../shared/kit/illustrations/illu-no-notifications.component';
import { NotificationSkeletonComponent } from './notification-skeleton.component';
import { PAGE_SIZE, appendPage, channelNames, notificationsFilter, notificationsOf, unseenCountLabel } from './notification-list';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

/** The placeholders stay this long after an answer, so the cards do not flash in. */
export const LOADING_END_MS = 200;
/**
 * Wait between a resume and the new permission check; the reload on resume does not wait for it.
 */
export const PERMISSION_RECHECK_MS = 500;
export const PUSH_COLLECTION = 'push';

/**
 * The one part of the scroll event used here: complete() ends the scroll's loading state so that
 * it can fire again.
 */
interface InfiniteEvent {
  target: { complete(): Promise<void> | void };
}

/** The town's notifications on the channels this device follows, newest first, fifteen at a time. */
@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    DateMomentPipe,
    KorIconComponent,
    HelpTextComponent,
    IlluNoNotificationsComponent,
    NotificationSkeletonComponent,
  ],
})
export class NotificationsPage {
  protected readonly translation = inject(TranslationService);
  private readonly client = inject(ClientService);
  private readonly rest = inject(RestService);
  protected readonly firebaseService = inject(FirebaseService);
  private readonly profileService = inject(ProfileService);
  private readonly cache = inject(CacheService);
  private readonly routing = inject(RoutingService);
  private readonly push = inject(PushPlatform);
  private readonly navController = inject(NavController);

  private readonly route = inject(ActivatedRoute);
  /**
   * The snapshot as initial value gives the title its query parameters on the first read, before
   * the observable is subscribed to.
   */
  private readonly queryName = toSignal(this.route.queryParamMap, { initialValue: this.route.snapshot.queryParamMap });
  /**
   * With || an empty name falls back to the translated title, just as a missing one does.
   */
  protected readonly title = computed(() => this.queryName().get('name') || this.translation.instant('pages.notifications.Title'));
  protected readonly unseen = computed(() => this.firebaseService.device()?.unseen_notifications ?? []);
  protected readonly countLabel = computed(() => unseenCountLabel(this.unseen().length));

  /**
   * Written only inside this class; the template and callers get the read-only view below.
   */
  private readonly listState = signal<PushNotification[]>([]);
  readonly notificationsToDisplay = this.listState.asReadonly();
  protected readonly loading = signal(true);
  /**
   * Set once there is nothing further to ask for; doInfinite then asks for no more pages until a
   * reload clears it.
   */
  protected readonly ended = signal(false);
  protected readonly pushNotificationsUnauthorized = signal(false);
  /**
   * The last page asked for, counted from 0. It moves forward before the request and back again if
   * that request fails.
   */
  page = 0;
  /** Each reload starts a new generation; answers of an older one are dropped. */
  private generation = 0;
  /**
   * Timers still pending, kept so that destroying the page can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    addIcons({ settingsOutline });
    void this.checkPermission();
    inject(AppLifecycle)
      .resume()
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        // The list is reloaded at once, while the permission is read again only after the delay.
        void this.reload();
        this.later(() => void this.checkPermission(), PERMISSION_RECHECK_MS);
      });
    // Without this a delayed callback could still run after the page is gone.
    inject(DestroyRef).onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  /**
   * Ionic keeps pages alive in its stack, so this hook also runs on coming back to the page, when
   * the constructor does not.
   */
  ionViewWillEnter(): void {
    void this.reload();
  }

  async reload(): Promise<void> {
    // Raising the counter first makes every load already under way outdated before the state is
    // reset.
    const generation = ++this.generation;
    this.listState.set([]);
    this.loading.set(true);
    this.page = 0;
    this.ended.set(false);
    try {
      // getByPage reads userChannels from the service when it builds its filter, so this has to
      // finish before the first page is asked for.
      await this.firebaseService.getUserChannels();
    } catch (error) {
      // A reload overtaken by a newer one stays silent, since the newer one now owns the flags.
      if (generation === this.generation) this.failed(error, true);
      return;
    }
    if (generation === this.generation) await this.getByPage(0, generation);
  }

  doInfinite(event: InfiniteEvent): void {
    // The scroll can fire again between the last page and the redraw that disables it.
    if (this.ended()) return void event.target.complete();
    // Counted before the request: after page 0 the first scroll asks for page 1, which skips 15
    // records.
    this.page += 1;
    void this.getByPage(this.page, this.generation, event);
  }

  /**
   * Loads one page and never rejects for a failed request: the failure is handled here, so callers
   * can leave the promise unawaited. The event is passed only by the scroll.
   */
  async getByPage(page: number, generation = this.generation, event?: InfiniteEvent): Promise<void> {
    const record = this.client.clientInfos;
    // The time is taken anew for each page, so notifications sent in the meantime can push records
    // down. If two arrive after page 0, page 1 begins with the last two already listed, and
    // appendPage drops them.
    const filter = notificationsFilter({
      page,
      now: new Date(),
      client: record?.id ?? '',
      userChannels: this.firebaseService.userChannels,
      channels: tenantChannels(record),
      profilesEnabled: this.client.tenantFeatureEnabled('profiles'),
      userProfile: this.profileService.userProfile(),
    });
    let answer: unknown;
    try {
      // firstValueFrom takes the first emission and unsubscribes. A stream that completes without
      // one rejects, and so ends in the catch as well.
      const emission = await firstValueFrom(this.rest.getByPageAndLimit({ url: PUSH_COLLECTION, filter }, { cacheKey: null }));
      answer = emission.data;
    } catch (error) {
      // Completed before the generation check, because the scroll must be released even when the
      // outcome is outdated.
      void event?.target.complete();
      if (generation !== this.generation) return;
      // Steps back so that the next scroll asks for the same page: if page 2 fails, the counter
      // returns to 1 and the scroll asks for 2 again.
      if (page > 0) this.page = page - 1;
      this.failed(error, page === 0);
      return;
    }
    void event?.target.complete();
    if (generation !== this.generation) return;
    // Scheduled before the checks below, so the placeholders also end when an empty first page
    // returns early.
    this.later(() => this.loading.set(false), LOADING_END_MS);
    const notifications = notificationsOf(answer);
    // A short first page does not end the list. With 4 records on page 0, the scroll still asks
    // for page 1, and its empty answer sets the end.
    if (notifications.length === 0 || (page > 0 && notifications.length < PAGE_SIZE)) {
      // While the placeholders show (the first page), an empty answer marks nothing and stores nothing.
      if (this.loading()) return;
      this.ended.set(true);
    }
    // Page 0 replaces the list; a later page is joined to what is there.
    this.listState.set(page === 0 ? notifications : appendPage(this.listState(), notifications));
    // Not awaited: a failure here is only logged and the list stays shown.
    void this.firebaseService.setNotificationAsSeen().catch((error) => console.warn('NotificationsPage: seen notices failed', error));
    // The filter sorts by sending time, latest first, and appendPage adds at the end, so the first
    // item is the newest one loaded.
    const newest = this.listState()[0];
    if (newest) void this.cache.setCache(LAST_NOTIFICATION_OPENED_KEY, { id: newest.id }).catch(() => undefined);
  }

  openPage(notification: PushNotification): void {
    void this.routing
      .navigateFromLink(notification.pushData)
      .catch((error) => console.warn('NotificationsPage: the link could not be opened', error));
    // Does not wait for the navigation, so the card stops counting as unseen even if its link
    // fails to open.
    this.firebaseService.forgetUnseen(notification.id);
  }

  openSettings(): void {
    void this.navController.navigateForward('/preferences', {
      state: { infos: { name: this.translation.instant('pages.preferences.Prefs') } },
    });
  }

  protected isUnseen(notification: PushNotification): boolean {
    return this.unseen().includes(notification.id);
  }

  /** A card shows its content once its sending time is behind the device's clock. */
  protected isDue(notification: PushNotification): boolean {
    return !notification.sendAt || Date.parse(notification.sendAt) < Date.now();
  }

  /**
   * Without push data there is nothing to follow, and leadsSomewhere is not asked.
   */
  protected hasLink(notification: PushNotification): boolean {
    return !!notification.pushData && leadsSomewhere(notification.pushData);
  }

  formatChannels(notification: PushNotification): string {
    // channelNames reads an identifier from each entry, which would throw on null, so entries that
    // are not objects are removed first.
    const channels = (tenantChannelList(this.client.clientInfos) ?? []).filter(
      (channel): channel is Record<string, unknown> => typeof channel === 'object' && channel !== null,
    );
    // The cast reads a channels field that the type does not offer here; a value that is not a
    // list gives an empty text.
    return channelNames((notification as { channels?: unknown }).channels, channels);
  }

  /**
   * A failed load ends the placeholders (the empty state shows when nothing
   * was listed) and frees the loader; a further page is asked again at the
   * next scroll, the first at the next reload.
   */
  private failed(error: unknown, firstPage: boolean): void {
    console.warn('NotificationsPage: the notifications could not be loaded', error);
    this.loading.set(false);
    // After a failed further page the end stays unset, otherwise doInfinite would refuse the
    // retry.
    if (firstPage) this.ended.set(true);
  }

  private async checkPermission(): Promise<void> {
    // A check that fails counts as not permitted.
    const permitted = await this.push.hasPermission().catch(() => false);
    this.pushNotificationsUnauthorized.set(!permitted);
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      // Removed before the callback runs, so the set holds only timers that can still be
      // cancelled.
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
