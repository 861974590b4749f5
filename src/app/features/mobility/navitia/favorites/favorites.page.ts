/*
 * Lets the user find a stop by name and save one of its routes, as a modal that closes with a
 * boolean. Typing feeds searchText, a delayed findStopArea turns the answer into groups,
 * displayRoutes opens one group and loads its lines, and selectRoutes appends the tapped line to
 * the cached list and closes. Requests finish at their own pace, so each answer is compared with
 * the current searchText or openStop before it is shown. The position is requested once, at
 * construction, and read whenever groups are built.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../../core/navigation/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, close } from 'ionicons/icons';
import { take } from 'rxjs';

import { Analytics } from '../../../../core/platform/analytics/analytics';
import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';
import { NoticesService } from '../../../../core/shell/notices/notices.service';
import { CacheService } from '../../../../core/tenant/cache/cache.service';
import { FAVORITE_ROUTES_KEY, favoriteRoutesOf } from '../../../../core/tenant/models/favorite-route';
import { GeolocationService, LatLng } from '../../../../core/town-data/geolocation/geolocation.service';
import { NavitiaPlace, StopSchedule } from '../../../../core/town-data/navitia/navitia-models';
import { NavitiaProvider } from '../../../../core/town-data/navitia/navitia.provider';
import { FirebaseService } from '../../../../core/town-data/push/firebase.service';
import { HelpTextComponent } from '../../../../shared/kit/help-text/help-text.component';
import { PICKER_BADGE, lineBadge } from '../../../../shared/kit/next-departure/line-badge';
import { LineBadgeComponent } from '../../../../shared/kit/next-departure/line-badge.component';
import { StopGroup, favoriteRouteOf, modeIcons, stopGroups } from './stop-groups';

addIcons({ close, 'chevron-forward': chevronForward });

/**
 * Pause before a search is sent; each further input above the minimum length starts it anew.
 */
export const STOP_SEARCH_DELAY_MS = 1000;
/** A search needs more than this many characters. */
export const STOP_SEARCH_MIN = 3;
const FOCUS_DELAY_MS = 500;
/**
 * Gap kept above an opened card when the page scrolls to it.
 */
const CARD_MARGIN_PX = 20;
/** Fixed French texts, shown in every language. */
export const CONNECTION_ERROR = 'Une erreur est survenue. Vérifiez votre connexion internet.';
const ERROR_TOAST_MS = 2000;

/**
 * The route picker: a stop name, the matching stops nearest first, then the
 * lines and directions of the one opened. A tap saves the route and closes
 * with true; Back closes with false.
 */
@Component({
  selector: 'app-favorites',
  templateUrl: './favorites.page.html',
  styleUrl: './favorites.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonSpinner,
    TranslatePipe,
    KorIconComponent,
    HelpTextComponent,
    LineBadgeComponent,
  ],
})
export class FavoritesPage {
  private readonly navitia = inject(NavitiaProvider);
  private readonly cache = inject(CacheService);
  private readonly geolocation = inject(GeolocationService);
  private readonly firebaseService = inject(FirebaseService);
  private readonly analytics = inject(Analytics);
  private readonly notices = inject(NoticesService);
  private readonly modalController = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  private readonly content = viewChild(IonContent);
  private readonly searchInput = viewChild<ElementRef<HTMLInputElement>>('search');

  readonly searchText = signal('');
  readonly groups = signal<StopGroup[]>([]);
  /**
   * Holds the first place of the opened group by reference, since the later checks compare objects
   * and not ids.
   */
  readonly openStop = signal<NavitiaPlace | undefined>(undefined);
  readonly lines = signal<StopSchedule[]>([]);
  readonly searching = signal(false);
  readonly loadingLines = signal(false);
  /**
   * A plain field, not a signal: a position that arrives after the groups were built does not
   * reorder them before the next search.
   */
  position?: LatLng;

  /**
   * Badges are worked out once per change of lines instead of on each render; a schedule without a
   * direction gets an empty text.
   */
  protected readonly lineRows = computed(() =>
    this.lines().map((schedule) => {
      const info = schedule.display_informations;
      return {
        schedule,
        direction: schedule.route?.direction?.stop_area?.name ?? '',
        badge: lineBadge({ mode: info?.commercial_mode, label: info?.label, color: info?.color, textColor: info?.text_color }, PICKER_BADGE),
      };
    }),
  );

  private pendingSearch?: ReturnType<typeof setTimeout>;
  /**
   * Set by the first tap on a line and not reset, so a second tap cannot append another route
   * while the page is closing.
   */
  private saving = false;

  constructor() {
    // A refused or failed position is swallowed: position stays undefined and the groups keep the
    // order of the answer.
    this.geolocation
      .getUserCoords()
      .then((coords) => (this.position = coords))
      .catch(() => undefined);
    // Waits for the first render because the search field does not exist during construction. The
    // action started here is ended in selectRoutes.
    afterNextRender(() => {
      this.firebaseService.startAction();
      const focus = setTimeout(() => this.searchInput()?.nativeElement.focus(), FOCUS_DELAY_MS);
      // A page closed within the focus delay must not leave its timer behind.
      this.destroyRef.onDestroy(() => clearTimeout(focus));
    });
    // The callback reads pendingSearch at destruction, so it cancels the latest timer and not the
    // one known at construction.
    this.destroyRef.onDestroy(() => clearTimeout(this.pendingSearch));
  }

  protected icons(group: StopGroup): string[] {
    // The first place stands for the whole group, here as in the distance and the open state.
    return modeIcons(group.places[0]);
  }

  protected isOpen(group: StopGroup): boolean {
    return this.openStop() === group.places[0];
  }

  onInput(event: Event): void {
    this.searchText.set((event.target as HTMLInputElement).value ?? '');
    this.searchStopArea();
  }

  searchStopArea(): void {
    const length = this.searchText().length;
    // With the minimum at 3, "Gar" only empties the results, while "Gare" has 4 characters and
    // schedules a search.
    if (length > STOP_SEARCH_MIN) {
      clearTimeout(this.pendingSearch);
      this.pendingSearch = setTimeout(() => this.findStopArea(), STOP_SEARCH_DELAY_MS);
    } else if (length > 0) {
      // A search already scheduled still runs, with the text of its time.
      this.groups.set([]);
    }
  }

  findStopArea(): void {
    this.groups.set([]);
    this.lines.set([]);
    // Kept as a constant so that the answer can be matched against the text it was asked for.
    const text = this.searchText();
    if (!text) return;
    this.searching.set(true);
    // The groups are being replaced, so a stop opened from the old ones must not stay open; this
    // also makes a late schedule answer for it fail its check.
    this.openStop.set(undefined);
    this.navitia
      .getPlaces(text, true)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        // An answer for a text since changed is left for the search that follows.
        if (text !== this.searchText()) return;
        this.groups.set(stopGroups(answer?.places, this.position));
        this.searching.set(false);
      });
  }

  /**
   * Toggles a group: tapping the open one closes it, tapping another replaces it, so one group at
   * most is open.
   */
  displayRoutes(group: StopGroup, event?: Event): void {
    const place = group.places[0];
    if (this.openStop() === place) {
      this.openStop.set(undefined);
      this.lines.set([]);
      return;
    }
    this.lines.set([]);
    this.openStop.set(place);
    this.loadingLines.set(true);
    // Read before the request because the browser resets currentTarget once the event has been
    // dispatched.
    const card = (event?.currentTarget as HTMLElement | null) ?? null;
    this.navitia
      .getStop(place.embedded_type ?? 'stop_area', place)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // The user may have closed this stop or opened another meanwhile; its lines must not
          // appear under the wrong card.
          if (this.openStop() !== place) return;
          // The request names the first place only, but the answer is processed with all places of
          // the group.
          this.lines.set(this.navitia.processData(group.places, answer));
          this.loadingLines.set(false);
          // Scrolls once the lines are set; not awaited, as nothing depends on its end.
          void this.scrollTo(card);
        },
        error: (error: unknown) => {
          console.warn('The stop schedules could not be loaded', error);
          // The spinner belongs to the stop now open, so a late failure of an earlier one leaves
          // it turning. The toast is shown in both cases.
          if (this.openStop() === place) this.loadingLines.set(false);
          void this.notices.toast(CONNECTION_ERROR, { duration: ERROR_TOAST_MS });
        },
      });
  }

  /**
   * Stores the tapped schedule as a new favourite, then closes. The caller learns from the boolean
   * whether the stored list has grown.
   */
  async selectRoutes(schedule: StopSchedule): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    // Logged without waiting, so a slow analytics call does not hold up the saving.
    void this.analytics.logEvent('add_itinerary_next_departure', { time_spent: this.firebaseService.endAction() });
    try {
      // The list is read again right before the append, because the new id is derived from the
      // routes stored at that moment.
      const routes = favoriteRoutesOf(await this.cache.getCache(FAVORITE_ROUTES_KEY));
      await this.cache.setCache(FAVORITE_ROUTES_KEY, [...routes, favoriteRouteOf(schedule, routes)]);
    } catch (error) {
      // Closing with true would make the list page tick an older route as if it were this one.
      console.warn('The saved route could not be stored', error);
      void this.notices.toast(CONNECTION_ERROR, { duration: ERROR_TOAST_MS });
      await this.dismiss(false);
      return;
    }
    await this.dismiss(true);
  }

  clearInput(): void {
    this.searchText.set('');
    this.groups.set([]);
  }

  /**
   * A rejected dismissal is ignored, so callers can await this without handling errors.
   */
  async dismiss(result: boolean): Promise<void> {
    await this.modalController.dismiss(result).catch(() => undefined);
  }

  private async scrollTo(card: HTMLElement | null): Promise<void> {
    const scroller = await this.content()?.getScrollElement();
    if (!card || !scroller) return;
    // Turns the card's place on screen into a scroll offset: a card at 500 in a scroller at 100,
    // already scrolled by 300, gives 500 - 100 + 300 - 20 = 680.
    const top = card.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop - CARD_MARGIN_PX;
    // The browser's smooth scroll: Ionic's timed one stalls wherever the page clock stands still.
    scroller.scrollTo?.({ top, behavior: 'smooth' });
  }
}
