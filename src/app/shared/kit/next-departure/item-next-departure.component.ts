/*
 * Follows one saved route and keeps its next departures up to date. The first read starts on init
 * and a timer repeats it; each answer replaces the schedule signal, from which the badge, the
 * information text and the times are computed. A failed read changes none of that and is only
 * reported through the outputs. Polling ends on destruction, on delete or when clearInterval turns
 * true, and does not start again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnChanges,
  OnInit,
  SimpleChanges,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { take } from 'rxjs';

import { KorIconComponent } from '../../../core/shell/kit/icon/kor-icon.component';
import { CacheService } from '../../../core/tenant/cache/cache.service';
import { FAVORITE_ROUTES_KEY, FavoriteRoute, favoriteRoutesOf } from '../../../core/tenant/models/favorite-route';
import { CustomHomeItem } from '../../../core/town-data/custom-home/custom-home-item';
import { StopSchedule } from '../../../core/town-data/navitia/navitia-models';
import { NavitiaProvider } from '../../../core/town-data/navitia/navitia.provider';
import { ButtonDeleteComponent } from './button-delete.component';
import { ROW_BADGE, lineBadge } from './line-badge';
import { LineBadgeComponent } from './line-badge.component';
import { NextDepartureTimePipe } from './next-departure-time.pipe';

/** A failed departure read: the route, and whether the network was gone rather than the route refused. */
export interface DepartureLoadFailure {
  route: string;
  offline: boolean;
}

/** One live row of a saved route's next departures, asked again every period. */
@Component({
  selector: 'item-next-departure',
  templateUrl: './item-next-departure.component.html',
  styleUrl: './item-next-departure.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, KorIconComponent, ButtonDeleteComponent, LineBadgeComponent, NextDepartureTimePipe],
})
export class ItemNextDepartureComponent implements OnInit, OnChanges {
  private readonly navitia = inject(NavitiaProvider);
  private readonly cache = inject(CacheService);
  private readonly destroyRef = inject(DestroyRef);

  readonly route = input<FavoriteRoute>();
  readonly item = input<CustomHomeItem>();
  readonly intervalInSeconds = input<number>();
  readonly clearInterval = input(false, { transform: booleanAttribute });
  readonly editMode = input(false, { transform: booleanAttribute });
  readonly draggable = input(false, { transform: booleanAttribute });

  /** The followed route's identifier, after every failed read. */
  readonly onLoadError = output<string>();
  /** Every failed read, with its cause. */
  readonly loadFailed = output<DepartureLoadFailure>();
  readonly onDelete = output<string>();
  /** The followed route's identifier, after every answer. */
  readonly loaded = output<string>();

  /**
   * Undefined both before the first answer and after an answer without schedules; the loading
   * signal tells the two apart.
   */
  protected readonly schedule = signal<StopSchedule | undefined>(undefined);
  protected readonly loading = signal(true);
  private timer?: ReturnType<typeof setInterval>;
  private stopped = false;

  protected readonly badge = computed(() => {
    const info = this.schedule()?.display_informations;
    return lineBadge({ mode: info?.commercial_mode, label: info?.label, color: info?.color, textColor: info?.text_color }, ROW_BADGE);
  });
  protected readonly informations = computed(() => this.schedule()?.additional_informations ?? '');
  /**
   * Keeps the first two entries in the order received. Anything other than an array gives an empty
   * list, and a null entry gives undefined instead of throwing.
   */
  protected readonly times = computed(() => {
    const times = this.schedule()?.date_times;
    return Array.isArray(times) ? times.slice(0, 2).map((time) => time?.date_time) : [];
  });

  constructor() {
    this.destroyRef.onDestroy(() => this.stopPolling());
  }

  ngOnInit(): void {
    this.getInfos();
    const seconds = this.intervalInSeconds();
    // The period is read once, so a later change has no effect, and a missing or zero period
    // leaves just the first read. The stopped check keeps a timer from starting if polling was
    // ended during that read.
    if (seconds && seconds > 0 && !this.stopped) this.timer = setInterval(() => this.getInfos(), seconds * 1000);
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Only a change to true stops it: a row created with the flag set still polls.
    const flag = changes['clearInterval'];
    if (flag && !flag.firstChange && flag.currentValue) this.stopPolling();
  }

  getInfos(): void {
    // Resolved again on every tick, so a changed route is picked up by the next poll rather than
    // at once. The constant then ties the events below to the route that was asked for.
    const followed = this.followed();
    if (!followed) return;
    this.navitia
      .readSchedulesForRoute(followed)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((read) => {
        // Returns before touching schedule or loading: an earlier schedule stays visible, and a
        // row that never had an answer goes on loading.
        if ('failure' in read) {
          this.onLoadError.emit(followed.route);
          this.loadFailed.emit({ route: followed.route, offline: read.failure === 'offline' });
          return;
        }
        const schedules = read.answer?.stop_schedules;
        this.schedule.set(Array.isArray(schedules) ? schedules[0] : undefined);
        this.loading.set(false);
        this.loaded.emit(followed.route);
      });
  }

  /**
   * Takes the route off the home page without removing it from the favourites: the entry stays
   * stored with displayedOnHome set to false. The menu id is emitted last, after the write has
   * finished.
   */
  async delete(): Promise<void> {
    const id = this.followed()?.id;
    const stored = await this.cache.getCache(FAVORITE_ROUTES_KEY);
    if (Array.isArray(stored)) {
      // The flag is set on the entry found here, but the array from the cache is what gets written
      // back, so favoriteRoutesOf has to return the same objects and not copies.
      const route = favoriteRoutesOf(stored).find((candidate) => candidate.id === id);
      if (route) route.displayedOnHome = false;
      await this.cache.setCache(FAVORITE_ROUTES_KEY, stored);
    }
    this.stopPolling();
    const menuId = this.item()?.menuId;
    if (menuId) this.onDelete.emit(menuId);
  }

  private followed(): FavoriteRoute | undefined {
    // A route given directly wins over the one in the home entry.
    return this.route() ?? this.item()?.route;
  }

  private stopPolling(): void {
    this.stopped = true;
    // This is the global function, not the input of the same name, and it accepts an undefined
    // timer, so stopping twice does no harm.
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
