/*
 * Shows the saved routes and lets the user tick, delete and add them. The page works on its own
 * copy in routes, and store writes that copy back as a whole, so any write also carries the ticks
 * made so far. Adding is the exception: the picker writes to the cache itself, and the page then
 * reads the list again before marking the new route. Leaving through goBack drops unsaved ticks,
 * while save writes first and announces the home items afterwards.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChildren } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../../core/navigation/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, trashOutline } from 'ionicons/icons';

import { KorButtonComponent } from '../../../../core/shell/kit/kor-button/kor-button.component';
import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';
import { NoticesService } from '../../../../core/shell/notices/notices.service';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { CacheService } from '../../../../core/tenant/cache/cache.service';
import { FAVORITE_ROUTES_KEY, FavoriteRoute, favoriteRoutesOf } from '../../../../core/tenant/models/favorite-route';
import { CustomHomeService } from '../../../../core/town-data/custom-home/custom-home.service';
import { HelpTextComponent } from '../../../../shared/kit/help-text/help-text.component';
import { SwipeRowComponent } from '../../../../shared/kit/swipe-row/swipe-row.component';
import { ROW_BADGE, lineBadge } from '../../../../shared/kit/next-departure/line-badge';
import { LineBadgeComponent } from '../../../../shared/kit/next-departure/line-badge.component';
import { FavoritesPage } from '../favorites/favorites.page';

addIcons({ 'chevron-back': chevronBack, 'trash-outline': trashOutline });

/**
 * Key and options of the toast shown after an addition; as const keeps the position a literal
 * type.
 */
export const JOURNEY_ADDED_TOAST = { key: 'pages.navitia.journeyAdded', position: 'top', duration: 2500 } as const;

/** The saved routes with a tick each for the home; ticks are stored on Save, deletes and additions at once. */
@Component({
  selector: 'app-list-journey',
  templateUrl: './list-journey.page.html',
  styleUrl: './list-journey.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonIcon,
    SwipeRowComponent,
    IonCheckbox,
    TranslatePipe,
    KorButtonComponent,
    KorIconComponent,
    HelpTextComponent,
    LineBadgeComponent,
  ],
})
export class ListJourneyPage {
  private readonly cache = inject(CacheService);
  private readonly customHomeService = inject(CustomHomeService);
  private readonly notices = inject(NoticesService);
  private readonly modalController = inject(ModalController);
  private readonly translation = inject(TranslationService);
  private readonly navController = inject(NavController);

  /**
   * The rendered rows, which edit mode opens and closes together.
   */
  private readonly slidingRows = viewChildren(SwipeRowComponent);

  /** The page's own copy of the stored list. */
  readonly routes = signal<FavoriteRoute[]>([]);
  readonly editMode = signal(false);

  /**
   * Keeps the order and length of routes, so a row's index is also the index that displayRoute and
   * deleteRoute expect.
   */
  protected readonly rows = computed(() =>
    this.routes().map((route) => ({
      route,
      badge: lineBadge(
        { mode: route.line?.commercial_mode, label: route.line?.name, color: route.line?.backgroundColor, textColor: route.line?.textColor },
        ROW_BADGE,
      ),
    })),
  );

  /** Resolves once the first read is done; tests wait on it. */
  readonly ready: Promise<void> = this.getRoutes();

  /**
   * Runs first from the initializer of ready, so cache and routes must be declared above it. The
   * clone keeps edits on the page away from the object the cache handed out.
   */
  async getRoutes(): Promise<void> {
    try {
      this.routes.set(structuredClone(favoriteRoutesOf(await this.cache.getCache(FAVORITE_ROUTES_KEY))));
    } catch (error) {
      // A failed read gives an empty page, and ready still resolves.
      console.warn('The saved routes could not be read', error);
      this.routes.set([]);
    }
  }

  /**
   * Flips the tick on the page only. The entry is replaced rather than changed in place, so the
   * signal sees a new list and rows is recomputed.
   */
  displayRoute(index: number): void {
    this.routes.update((routes) => routes.map((route, at) => (at === index ? { ...route, displayedOnHome: !route.displayedOnHome } : route)));
  }

  /**
   * Positions shift after a delete: removing index 0 of three makes the former index 1 the new 0.
   */
  async deleteRoute(index: number): Promise<void> {
    this.routes.update((routes) => routes.filter((_, at) => at !== index));
    await this.store();
  }

  /**
   * Leaving edit mode closes all rows and entering it opens them; the promise resolves when the
   * rows are done.
   */
  async toggleEdit(): Promise<void> {
    if (this.editMode()) {
      this.editMode.set(false);
      await Promise.all(this.slidingRows().map((row) => row.close()));
    } else {
      this.editMode.set(true);
      await this.edit();
    }
  }

  async edit(): Promise<void> {
    await Promise.all(this.slidingRows().map((row) => row.open()));
  }

  /**
   * Opens the picker and waits for it to close. Anything but true, including the undefined of a
   * device back, leaves the page and its unsaved ticks alone.
   */
  async openFavorites(): Promise<void> {
    const modal = await this.modalController.create({ component: FavoritesPage, label: this.translation.instant('pages.navitia.AddRoute') });
    await modal.present();
    const { data } = await modal.onDidDismiss<boolean>();
    if (data !== true) return;
    // The picker has appended to the stored list, which the page's copy lacks; storing without
    // this read would erase the new route.
    await this.getRoutes();
    // The picker appends, so the last entry is the new one: of two routes, index 1 gets the tick.
    this.routes.update((routes) => routes.map((route, at) => (at === routes.length - 1 ? { ...route, displayedOnHome: true } : route)));
    await this.store();
    void this.notices.toast(JOURNEY_ADDED_TOAST.key, { position: JOURNEY_ADDED_TOAST.position, duration: JOURNEY_ADDED_TOAST.duration });
  }

  /**
   * With routes on the page the cache is not read at all. With none, a stored list, even an empty
   * one, is written again, while null or a failed read writes nothing.
   */
  async save(): Promise<void> {
    // Nothing stored and nothing shown: leave the store as it was.
    if (this.routes().length || (await this.cache.getCache(FAVORITE_ROUTES_KEY).catch(() => null)) !== null) await this.store();
    await this.navController.pop();
    // Deferred to a later turn, so that the announcement follows the navigation back instead of
    // running inside it.
    setTimeout(() => this.customHomeService.announceNewItems());
  }

  async goBack(): Promise<void> {
    await this.navController.pop();
  }

  /**
   * Replaces the stored list with the page's copy. Failures are swallowed, so callers go on to
   * their next step either way.
   */
  private async store(): Promise<void> {
    // The cache service logs a failed write; the page keeps its copy.
    await this.cache.setCache(FAVORITE_ROUTES_KEY, this.routes()).catch(() => undefined);
  }
}
