/*
 * Shows one canteen's menu for a chosen day, from the stored list when it has that day and from a
 * week read otherwise. The constructor finds the canteen and open() stores its id before any list
 * is looked up, because both the cache and the week read depend on it. Lists live in canteenItems,
 * a plain field; the view follows the canteenItem signal, which setItem changes together with the
 * filter. Changing the day first searches the list in memory and reads another week only if
 * needed. The loader runs beside the reads and never delays them.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';

import { CacheService } from '../../../../core/tenant/cache/cache.service';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import type { CanteenCategory, CanteenEntry } from '../../../../core/town-data/canteen/canteen-entry';
import { CANTEEN_ITEMS_KEY, CanteenMenuService } from '../../../../core/town-data/canteen/canteen-menu.service';
import { CascadeDirective } from '../../../../shared/kit/animations/cascade.directive';
import { TenantHtmlPipe } from '../../../../shared/kit/html/tenant-html.pipe';
import { CardCanteenItemComponent } from '../card-canteen-item/card-canteen-item.component';
import { DayText, currentFilterFor, dayTextOf, entryOfDay, isoWeekOf, weekStartOf } from '../canteen-day-rules';
import { DaySwitcherComponent } from '../day-switcher/day-switcher.component';
import { KeysPipe } from '../keys.pipe';
import { BACK_BUTTON } from '../../../../core/shell/kit/back-button/back-button';

/** The loader gives up after this long; a later answer is still shown. */
const LOADER_TIMEOUT_MS = 8000;

/** The menu of one canteen, one day at a time, with the day's diet filters. */
@Component({
  selector: 'app-canteen-menu-content',
  templateUrl: './canteen-menu-content.page.html',
  styleUrl: './canteen-menu-content.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonTitle,
    IonContent,
    DaySwitcherComponent,
    CardCanteenItemComponent,
    CascadeDirective,
    KeysPipe,
    TenantHtmlPipe,
  ],
})
export class CanteenMenuContentPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly canteenService = inject(CanteenMenuService);
  private readonly cache = inject(CacheService);
  private readonly loadingController = inject(LoadingController);
  protected readonly translation = inject(TranslationService);

  protected readonly currentDateValue = signal<DayText>(dayTextOf(Date.now()));
  protected readonly pageTitle = signal('');
  protected readonly moreInformationLink = signal<string | undefined>(undefined);
  protected readonly canteenItem = signal<CanteenEntry | undefined>(undefined);
  /**
   * Holds the one selected filter key, not a list; undefined until an entry with filters has been
   * shown.
   */
  protected readonly filters = signal<string | undefined>(undefined);
  protected readonly loading = signal(false);
  protected readonly meals = computed(() => this.canteenItem()?.meals ?? []);
  protected readonly hasMeals = computed(() => this.meals().length > 0);
  /** The platform sends the event as a text, or as a record with its title. */
  protected readonly eventText = computed(() => {
    const event = this.canteenItem()?.event;
    if (typeof event === 'string') return event;
    const title = (event as { title?: unknown } | null | undefined)?.title;
    return typeof title === 'string' ? title : '';
  });
  protected readonly filterCount = computed(() => Object.keys(this.canteenItem()?.filters ?? {}).length);

  /**
   * Undefined means that no usable canteen was found; the week read then returns at once.
   */
  private canteenCategory?: string;
  /**
   * Not a signal, so replacing it changes nothing on screen until setItem runs. A successful read
   * replaces the whole list instead of adding to it.
   */
  private canteenItems: CanteenEntry[] = [];
  /**
   * Turns true at the first forced reload and stays so, which ends the recursion in initFirstLoad.
   */
  private forceLoadCanteenItems = false;
  /**
   * ISO week number of the last successful read, or of today when the stored list sufficed. It
   * keeps days without a menu from being asked again and again.
   */
  private currentWeekLoaded?: number;
  private loader?: HTMLIonLoadingElement;
  private timeoutRequest?: ReturnType<typeof setTimeout>;
  /**
   * Checked after waits and before reads, since promises go on running once the page has gone.
   */
  private destroyed = false;

  constructor() {
    // During a navigation the state comes from the router; otherwise, as after a reload of the
    // page, the browser's history entry still holds it. That entry's state may be null, hence the
    // optional access below.
    const state = this.router.currentNavigation()?.extras.state ?? history.state;
    void this.open(state?.['canteenCategory'] as CanteenCategory | undefined);
  }

  async getCacheOrGetCanteenItems(): Promise<void> {
    // A cache that cannot be read counts as an empty one, so the week is asked instead.
    const stored = await this.cache.getCache<Record<string, CanteenEntry[]>>(CANTEEN_ITEMS_KEY).catch(() => null);
    const list = stored?.[this.canteenCategory ?? ''];
    // An empty stored list is accepted here as well; initFirstLoad then finds no entry and forces
    // the reload.
    if (Array.isArray(list)) this.canteenItems = list;
    else await this.getAndSetCanteenItemsPerWeek(this.currentDateValue());
    await this.initFirstLoad();
  }

  /**
   * Calls itself at most once more: the flag is raised before the read, so the second pass stops
   * even if the day is still missing. With nothing stored, the caller has already read the week,
   * which makes two reads for a day without an entry.
   */
  async initFirstLoad(): Promise<void> {
    this.setItem(this.findCanteenItemByDate(this.currentDateValue()));
    // ??= leaves the week of a finished read alone and fills in today's only when the list came
    // from the cache.
    this.currentWeekLoaded ??= isoWeekOf(dayTextOf(Date.now()));
    if (!this.canteenItem() && !this.forceLoadCanteenItems) {
      this.forceLoadCanteenItems = true;
      await this.getAndSetCanteenItemsPerWeek(this.currentDateValue());
      await this.initFirstLoad();
    }
  }

  currentDateValueChanged(day: DayText): void {
    // The day is set before the lookup and the read, because a finishing read looks up whatever
    // day this signal holds.
    this.currentDateValue.set(day);
    this.setItem(this.findCanteenItemByDate(day));
    // A missing day in the loaded week is simply shown as empty. Going from Friday 1 January 2027
    // (week 53) to Monday 4 January (week 1) starts a read, provided the list in memory lacks that
    // Monday.
    if (!this.canteenItem() && isoWeekOf(day) !== this.currentWeekLoaded) void this.getAndSetCanteenItemsPerWeek(day);
  }

  findCanteenItemByDate(day: DayText): CanteenEntry | undefined {
    return entryOfDay(this.canteenItems, day);
  }

  filterSelected(key: string): void {
    if (key !== this.filters()) this.filters.set(key);
  }

  /** The week of the day; the shown day's entry is taken from it, whichever day it is by then. */
  async getAndSetCanteenItemsPerWeek(day: DayText): Promise<CanteenEntry[]> {
    // A page without a category has nothing to ask, and must not write an empty list over another's.
    if (!this.canteenCategory || this.destroyed) return this.canteenItems;
    // Not awaited, so that creating the loader does not hold back the request; its loading flag is
    // nevertheless set before the next line runs.
    void this.startLoader();
    try {
      // For 2026-12-28 this sends 2026-12-27T00:00:00.000Z, the Sunday before the week.
      const entries = await this.canteenService.getItems(weekStartOf(day), this.canteenCategory);
      // Recorded only after a successful answer, so that a week that failed can be asked again by
      // changing the day.
      this.currentWeekLoaded = isoWeekOf(day);
      this.canteenItems = entries;
      this.setItem(this.findCanteenItemByDate(this.currentDateValue()));
      return entries;
    } catch (error) {
      console.warn('CanteenMenuContentPage: the week could not be read', error);
      // After a failure the previous list stays in use and the caller goes on as usual.
      return this.canteenItems;
    } finally {
      this.stopLoader();
    }
  }

  private async open(category: CanteenCategory | undefined): Promise<void> {
    // The query parameter is consulted only when the navigation brought no category, as with a
    // direct link.
    const found = category ?? (await this.findCategory(this.route.snapshot.queryParamMap.get('canteenId')));
    // Anything but a non-empty text counts as no category, though the title and link found with it
    // are still shown.
    this.canteenCategory = typeof found?.id === 'string' && found.id ? found.id : undefined;
    this.pageTitle.set(found?.title ?? '');
    this.moreInformationLink.set(found?.more_information_link);
    // Comes last because the cache lookup and the week read both use canteenCategory.
    await this.getCacheOrGetCanteenItems();
  }

  private async findCategory(id: string | null): Promise<CanteenCategory | undefined> {
    if (!id) return undefined;
    try {
      // An id that matches no category gives undefined, the same result as a failed read.
      return (await this.canteenService.getCategories()).find((category) => category.id === id);
    } catch (error) {
      console.warn('CanteenMenuContentPage: the categories could not be read', error);
      return undefined;
    }
  }

  /**
   * Entry and filter change together, so the selected key fits the new day: 'sp' stays if the
   * entry offers it, else the entry's first key is taken.
   */
  private setItem(entry: CanteenEntry | undefined): void {
    this.canteenItem.set(entry);
    this.filters.set(currentFilterFor(entry, this.filters()));
  }

  private async startLoader(): Promise<void> {
    this.loading.set(true);
    // Without this, the timer of an earlier read could close the loader of the current one too
    // soon.
    clearTimeout(this.timeoutRequest);
    this.timeoutRequest = setTimeout(() => this.stopLoader(), LOADER_TIMEOUT_MS);
    // A loader already on screen is reused; it merely gets a new time limit.
    if (this.loader) return;
    try {
      const loader = await this.loadingController.create({ message: 'Chargement de la semaine...' });
      // The answer may have come, or the page gone, while the loader was being made.
      if (!this.loading() || this.destroyed) return void loader.dismiss();
      // Stored before present is awaited, so that stopLoader can dismiss it even while it is still
      // appearing.
      this.loader = loader;
      await loader.present();
    } catch (error) {
      console.warn('CanteenMenuContentPage: the loader could not be shown', error);
    }
  }

  /** Dismisses the loader and its timer; leaving the page does too. */
  private stopLoader(): void {
    clearTimeout(this.timeoutRequest);
    this.timeoutRequest = undefined;
    // Also the signal for a startLoader still waiting on create: it finds the flag down and
    // dismisses its loader unseen.
    this.loading.set(false);
    void this.loader?.dismiss();
    // Dropping the reference makes a second call harmless and lets the next read create a fresh
    // loader.
    this.loader = undefined;
  }

  ngOnDestroy(): void {
    // Raised first, so that code resuming after a wait neither starts another read nor shows a
    // loader. A request already under way is not cancelled.
    this.destroyed = true;
    this.stopLoader();
  }
}
