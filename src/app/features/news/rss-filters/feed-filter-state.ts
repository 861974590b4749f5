import { Injectable, inject, signal } from '@angular/core';

import { GeolocationService } from '../../../core/town-data/geolocation/geolocation.service';
import { Analytics } from '../../../core/platform/analytics/analytics';
import { positionFailureReason } from '../../../core/platform/geolocation/geolocation-platform';
import { PositionFailureReason } from '../../../core/platform/geolocation/geolocation.types';
import { NoticesService } from '../../../core/shell/notices/notices.service';
import { FeedFilterType, FeedSource } from '../feed/feed-entry';
import { NO_DISTANCE_LIMIT, feedFiltersText, isDistanceLimited } from '../feed/feed-filters';
import { RssService } from '../feed/rss.service';
import { FilterSource, filterSourcesOf, isFiltered, sameFlags } from './filter-selection';

export const LOCATION_FAIL_KEY = 'pages.rss.LocationFail';
const TOAST_MS = 3000;
/** Position failures that mean the user must act in the device settings. */
const SETTINGS_FAILURES: readonly (PositionFailureReason | null)[] = ['denied', 'unavailable'];

/** The menu item's options that enable each section of the drawer. */
export interface FeedFilterOptions {
  filterEvent?: unknown;
  filterSource?: unknown;
  filterGeoloc?: unknown;
  [option: string]: unknown;
}

export type FilterKind = 'categories' | 'sources';

/** Whether any section of the drawer is enabled for the menu item. */
export function hasFilterOptions(options: FeedFilterOptions | null | undefined): boolean {
  return !!(options?.filterEvent || options?.filterSource || options?.filterGeoloc);
}

/**
 * The filter state of one feed list: the sections the drawer offers, the
 * user's choice, the copies saved at each opening, and the filter text that
 * every feed request of the list carries. Provided by the feed list page.
 */
@Injectable()
export class FeedFilterState {
  private readonly service = inject(RssService);
  private readonly geolocation = inject(GeolocationService);
  private readonly analytics = inject(Analytics);
  private readonly notices = inject(NoticesService);

  /** Written only here: the drawer and the list read them, and change them through the methods below. */
  private readonly writable = {
    categories: signal<string[] | null>(null),
    categoriesState: signal<boolean[]>([]),
    catFilterIsEnabled: signal(false),
    filterSources: signal<FilterSource[] | null>(null),
    hasEventsWithLoc: signal(false),
    locationDisabled: signal(false),
    distanceFilterEnabled: signal(false),
    distanceFilter: signal(NO_DISTANCE_LIMIT),
    resultsAreFiltered: signal(false),
    filterDisplay: signal(false),
  };

  readonly categories = this.writable.categories.asReadonly();
  readonly categoriesState = this.writable.categoriesState.asReadonly();
  readonly catFilterIsEnabled = this.writable.catFilterIsEnabled.asReadonly();
  readonly filterSources = this.writable.filterSources.asReadonly();
  readonly hasEventsWithLoc = this.writable.hasEventsWithLoc.asReadonly();
  readonly locationDisabled = this.writable.locationDisabled.asReadonly();
  readonly distanceFilterEnabled = this.writable.distanceFilterEnabled.asReadonly();
  readonly distanceFilter = this.writable.distanceFilter.asReadonly();
  readonly resultsAreFiltered = this.writable.resultsAreFiltered.asReadonly();
  readonly filterDisplay = this.writable.filterDisplay.asReadonly();

  /** The drawer is closing through Display or Reset, not dismissed. */
  private applyFilters = false;
  private savedCategoriesState: boolean[] = [];
  private savedFilterSourcesStates: boolean[] | null = null;
  private savedDistanceEnabled = false;
  private savedDistanceFilter = NO_DISTANCE_LIMIT;

  /** Whether the search bar offers the filter button. */
  offersFilters(): boolean {
    return this.catFilterIsEnabled() || !!this.filterSources() || this.hasEventsWithLoc();
  }

  /**
   * Adds the sections a server page allows and that are not offered yet.
   * Each read that fails only leaves its own section out (it is tried again
   * at the next first page), so the list is never held back by it. Both
   * reads are sent before the first wait, so they address the feed the
   * service points at when this is called.
   */
  async getFilters(sources: readonly FeedSource[], filterType: FeedFilterType, options: FeedFilterOptions): Promise<void> {
    if (options.filterSource && !this.filterSources()) {
      const offered = filterSourcesOf(sources);
      if (offered) this.writable.filterSources.set(offered);
    }
    const reads: Promise<void>[] = [];
    if (options.filterGeoloc && !this.hasEventsWithLoc()) reads.push(this.offerDistance(this.service.hasEventsWithLoc(filterType)));
    if (options.filterEvent && !this.categories()?.length) {
      reads.push(this.offerCategories(this.service.getCategories(sources.map((source) => source.id))));
    }
    await Promise.all(reads);
  }

  /** The filter text of the current choice; the position is asked only when a radius applies. */
  async getFiltersStringForRequest(): Promise<string> {
    let position: { lat: number; lng: number } | null = null;
    if (isDistanceLimited(this.distanceFilterEnabled(), this.distanceFilter())) {
      try {
        position = await this.geolocation.getUserCoords();
      } catch (error) {
        console.warn('FeedFilterState: no position, the distance filter is left out', error);
        void this.notices.toast(LOCATION_FAIL_KEY, { duration: TOAST_MS, position: 'top' });
      }
    }
    return feedFiltersText({
      categories: this.categories(),
      categoriesState: this.categoriesState(),
      sources: this.filterSources(),
      distanceFilterEnabled: this.distanceFilterEnabled(),
      distanceFilter: this.distanceFilter(),
      position,
    });
  }

  /** Shows the drawer and keeps a copy of the choice, put back if the drawer is dismissed. */
  openFilter(): void {
    this.writable.filterDisplay.set(true);
    void this.analytics.logEvent('open_event_filter');
    this.savedCategoriesState = [...this.categoriesState()];
    this.savedFilterSourcesStates = this.filterSources()?.map((source) => source.state) ?? null;
    this.savedDistanceEnabled = this.distanceFilterEnabled();
    this.savedDistanceFilter = this.distanceFilter();
    this.applyFilters = false;
  }

  allSelected(kind: FilterKind): boolean {
    return kind === 'categories' ? this.categoriesState().every(Boolean) : !!this.filterSources()?.every((source) => source.state);
  }

  /** Deselects every item of the kind when all are selected, else selects them all. */
  toggleAll(kind: FilterKind): void {
    const value = !this.allSelected(kind);
    if (kind === 'categories') this.writable.categoriesState.update((flags) => flags.map(() => value));
    else this.writable.filterSources.update((sources) => sources?.map((source) => ({ ...source, state: value })) ?? null);
  }

  setCategory(index: number, selected: boolean): void {
    this.writable.categoriesState.update((flags) => flags.map((flag, at) => (at === index ? selected : flag)));
  }

  setDistanceFilterEnabled(enabled: boolean): void {
    this.writable.distanceFilterEnabled.set(enabled);
  }

  /** The radius in kilometres; the drawer keeps it within its slider's range. */
  setDistanceFilter(kilometres: number): void {
    this.writable.distanceFilter.set(kilometres);
  }

  setSource(index: number, selected: boolean): void {
    this.writable.filterSources.update((sources) => sources?.map((source, at) => (at === index ? { ...source, state: selected } : source)) ?? null);
  }

  /** A tap on the disabled toggle asks for the position again; granted, the toggle turns on. */
  async locationToggleClick(): Promise<void> {
    try {
      await this.geolocation.getCurrentPosition();
      this.writable.locationDisabled.set(false);
      this.writable.distanceFilterEnabled.set(true);
    } catch (error) {
      console.warn('FeedFilterState: the position is still refused', error);
    }
  }

  /** Display: the choice applies when the drawer has closed. */
  applyFilter(): void {
    this.applyFilters = true;
  }

  /** Reset: everything selected, no distance limit; applies when the drawer has closed. */
  resetFilter(): void {
    this.writable.filterSources.update((sources) => sources?.map((source) => ({ ...source, state: true })) ?? null);
    this.writable.categoriesState.update((flags) => flags.map(() => true));
    this.writable.distanceFilterEnabled.set(false);
    this.writable.distanceFilter.set(NO_DISTANCE_LIMIT);
    this.applyFilters = true;
  }

  /**
   * Judges a close of the drawer: true when the list must reload with the new
   * choice. A dismissal puts the saved choice back; `force` reloads even
   * without a change (the Reset of the no-result block).
   */
  onFilterClose(force = false): boolean {
    this.writable.filterDisplay.set(false);
    let changed = false;
    const sources = this.filterSources();
    if (
      sources &&
      !sameFlags(
        sources.map((source) => source.state),
        this.savedFilterSourcesStates ?? [],
      )
    ) {
      void this.analytics.logEvent('change_source_filter', {
        number_of_filter_used: sources.filter((source) => source.state).length,
        total_filters: sources.length,
      });
      changed = true;
    }
    if (!sameFlags(this.categoriesState(), this.savedCategoriesState)) {
      const flags = this.categoriesState();
      void this.analytics.logEvent('change_event_filter', { number_of_filter_used: flags.filter(Boolean).length, total_filters: flags.length });
      changed = true;
    }
    if (
      this.hasEventsWithLoc() &&
      (this.distanceFilterEnabled() !== this.savedDistanceEnabled || this.distanceFilter() !== this.savedDistanceFilter)
    ) {
      changed = true;
    }
    if (!changed && !force) return false;
    if (!this.applyFilters) {
      this.restoreSaved();
      this.writable.resultsAreFiltered.set(this.isFiltered());
      return false;
    }
    this.writable.resultsAreFiltered.set(this.isFiltered());
    return true;
  }

  private restoreSaved(): void {
    const saved = this.savedFilterSourcesStates;
    if (saved)
      this.writable.filterSources.update((sources) => sources?.map((source, at) => ({ ...source, state: saved[at] ?? source.state })) ?? null);
    if (this.savedCategoriesState.length === this.categoriesState().length) this.writable.categoriesState.set([...this.savedCategoriesState]);
    this.writable.distanceFilterEnabled.set(this.savedDistanceEnabled);
    this.writable.distanceFilter.set(this.savedDistanceFilter);
  }

  private isFiltered(): boolean {
    return isFiltered({
      sources: this.filterSources(),
      categories: this.categories(),
      categoriesState: this.categoriesState(),
      distanceFilterEnabled: this.distanceFilterEnabled(),
      distanceFilter: this.distanceFilter(),
    });
  }

  private async offerDistance(answer: Promise<boolean>): Promise<void> {
    try {
      if (!(await answer)) return;
    } catch (error) {
      console.warn('FeedFilterState: whether events have a location could not be read', error);
      return;
    }
    this.writable.hasEventsWithLoc.set(true);
    // Not awaited: the list must not wait for the user to answer the permission prompt.
    this.geolocation.getCurrentPosition().then(
      () => this.writable.locationDisabled.set(false),
      (error: unknown) => {
        if (SETTINGS_FAILURES.includes(positionFailureReason(error))) this.writable.locationDisabled.set(true);
      },
    );
  }

  private async offerCategories(answer: Promise<string[]>): Promise<void> {
    try {
      const names = await answer;
      if (!names.length) return;
      this.writable.categories.set(names);
      this.writable.categoriesState.set(names.map(() => true));
      this.writable.catFilterIsEnabled.set(true);
    } catch (error) {
      console.warn('FeedFilterState: the categories could not be read', error);
    }
  }
}
