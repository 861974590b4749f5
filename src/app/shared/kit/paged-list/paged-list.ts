import { DestroyRef, computed, signal } from '@angular/core';
import { Observable, Subject, isObservable, takeUntil } from 'rxjs';

import { LoadFailure } from '../load-error/load-failure';

/** A first page starts the list anew; a next page follows on from what it holds. */
export type PageLoad = 'first' | 'next';

/** How a read ended: its page was applied, it failed, or a newer list (or the page's end) made it stale. */
export type PageOutcome<T> = { kind: 'page'; page: readonly T[] } | { kind: 'failed'; error: unknown } | { kind: 'dropped' };

/** What the Ionic controls hand over: the refresher's and the infinite scroll's `complete`. */
interface CompletingEvent {
  target: { complete(): Promise<void> | void };
}

export interface PagedListOptions<T> {
  /**
   * Reads the page at `cursor` (a page number or an offset). An observable may
   * emit more than once, the stored copy before the server's answer: each
   * emission is the page again.
   */
  read(cursor: number, load: PageLoad): Promise<readonly T[]> | Observable<readonly T[]>;
  /** The cursor of a first page: 0 unless given. */
  first?: number;
  /** The cursor of the page after the one at `cursor`, which a `load` read: the next number unless given. */
  next?(cursor: number, after: PageLoad): number;
  /** Whether the list holds its last row once `page` came and it holds `rows`; `before` is the end as it stood. A list of one page unless given. */
  ended?(rows: readonly T[], page: readonly T[], load: PageLoad, before: boolean): boolean;
  /** A page was applied. */
  landed?(page: readonly T[], load: PageLoad): void;
  /** A read failed; the list has kept its rows and ended its spinner. Called to log and tell the user. */
  failed?(error: unknown, cursor: number, load: PageLoad): void;
  /**
   * What a failed read does besides: `end` stops the next pages until a pull
   * starts the list again; `hold` holds them off until a first page comes back.
   */
  failure?: 'end' | 'hold';
  /** What keeps a next page from being asked: the spinner or the end (unless given), or an empty list. */
  nextWaitsFor?: 'answer' | 'rows';
  /** A pull while the spinner runs: ends at once and asks nothing (unless given), or starts the list again. */
  busyPull?: 'ignore' | 'restart';
  /** Once the page is gone, answers still on their way are dropped and streams stop. */
  destroyRef?: DestroyRef;
}

/** How a new list starts. */
export interface NewList {
  /**
   * The rows shown: kept until the first page replaces them (unless given);
   * kept on screen with the list empty behind them, so that they come back
   * if the read fails (`behind`); or gone at once (`drop`).
   */
  rows?: 'keep' | 'behind' | 'drop';
  /** The spinner runs until the first page comes. */
  spinner?: boolean;
  /** The end until the first page decides it; as it stood unless given. */
  ended?: boolean;
}

/**
 * The rows of a list read page by page, as a list page draws it with a pull
 * to refresh and an infinite scroll. Starting a list makes the answers of
 * earlier reads stale: a next page asked before a pull never lands on the
 * pulled list. A failed read keeps the rows, steps the cursor back so that
 * the same page is asked again, and ends the spinner.
 */
export class PagedList<T> {
  private readonly rowsState = signal<readonly T[]>([]);
  private readonly loadingState = signal(false);
  private readonly endedState = signal(false);
  private readonly failedState = signal(false);
  private readonly stop = new Subject<void>();

  /** The rows on screen. */
  readonly rows = this.rowsState.asReadonly();
  /** The spinner of a first page. */
  readonly loading = this.loadingState.asReadonly();
  /** The list holds its last row (or a failure ended it). */
  readonly ended = this.endedState.asReadonly();
  /** A read failed and next pages are held off until a first page comes. */
  readonly failed = this.failedState.asReadonly();
  /** Whether the infinite scroll shows, or is enabled. */
  readonly hasMore = computed(() => !this.endedState() && !this.failedState());
  /** The error block of a list that shows its stored copy, then the server's: due while a read failed and nothing came. */
  readonly load = new LoadFailure();

  /** What the next page follows on from; the rows shown differ while a new list is `behind` them. */
  private held: readonly T[] = [];
  private at: number;
  private lastLoad: PageLoad = 'first';
  private generation = 0;
  private destroyed = false;

  constructor(private readonly options: PagedListOptions<T>) {
    this.at = options.first ?? 0;
    options.destroyRef?.onDestroy(() => {
      this.destroyed = true;
      this.stop.next();
    });
  }

  /** The cursor of the page last asked for (stepped back when its read failed). */
  get cursor(): number {
    return this.at;
  }

  /** Counts the lists started: a page that awaits something else compares it before it starts one. */
  get started(): number {
    return this.generation;
  }

  /** Starts a new list from its first page; resolves once the read ended, or went stale. */
  start(list: NewList = {}): Promise<PageOutcome<T>> {
    this.generation++;
    this.at = this.options.first ?? 0;
    this.lastLoad = 'first';
    if (list.rows === 'drop') this.rowsState.set([]);
    if (list.rows === 'drop' || list.rows === 'behind') this.held = [];
    if (list.spinner) this.loadingState.set(true);
    if (list.ended !== undefined) this.endedState.set(list.ended);
    this.load.retrying();
    return this.read('first');
  }

  /** Asks the page after the last one; a failed read steps the cursor back. */
  next(): Promise<PageOutcome<T>> {
    const before = { at: this.at, lastLoad: this.lastLoad };
    this.at = this.options.next ? this.options.next(this.at, this.lastLoad) : this.at + 1;
    this.lastLoad = 'next';
    return this.read('next', before);
  }

  /** The infinite scroll reached its threshold: the next page, unless there is nothing to follow on from; then its `complete`. */
  async more(event: Event, asking?: () => void): Promise<void> {
    const trigger = (event as unknown as CompletingEvent).target;
    if (this.waits()) return void trigger.complete();
    asking?.();
    await this.next();
    void trigger.complete();
  }

  /** The refresher let go: the list starts again (the next pages are offered anew), then its `complete`. */
  async pull(event: Event, list: NewList = {}): Promise<void> {
    const refresher = (event as unknown as CompletingEvent).target;
    this.endedState.set(false);
    if (this.options.busyPull !== 'restart' && this.loadingState()) return void refresher.complete();
    await this.start(list);
    void refresher.complete();
  }

  /** Shows what the list holds now: a new list `behind` the rows shows at once, empty until its first page. */
  reveal(): void {
    this.rowsState.set(this.held);
  }

  private waits(): boolean {
    if (this.options.nextWaitsFor === 'rows') return this.rowsState().length === 0;
    return this.loadingState() || this.endedState();
  }

  private read(load: PageLoad, before?: { at: number; lastLoad: PageLoad }): Promise<PageOutcome<T>> {
    const generation = this.generation;
    const cursor = this.at;
    const stale = () => generation !== this.generation || this.destroyed;
    return new Promise((resolve) => {
      let last: PageOutcome<T> = { kind: 'dropped' };
      const land = (page: readonly T[]) => {
        if (stale()) return;
        this.apply(page, load);
        last = { kind: 'page', page };
      };
      const fail = (error: unknown) => {
        if (stale()) return resolve({ kind: 'dropped' });
        this.fail(error, cursor, load, before);
        resolve({ kind: 'failed', error });
      };
      const answer = this.options.read(cursor, load);
      if (isObservable(answer)) {
        answer.pipe(takeUntil(this.stop)).subscribe({
          next: land,
          error: fail,
          complete: () => resolve(stale() ? { kind: 'dropped' } : last),
        });
      } else {
        answer.then((page) => {
          land(page);
          resolve(last);
        }, fail);
      }
    });
  }

  private apply(page: readonly T[], load: PageLoad): void {
    const wasEnded = this.endedState();
    this.held = load === 'first' ? [...page] : [...this.held, ...page];
    this.rowsState.set(this.held);
    this.endedState.set(this.options.ended ? this.options.ended(this.held, page, load, wasEnded) : true);
    if (load === 'first') this.failedState.set(false);
    this.loadingState.set(false);
    this.load.answered();
    this.options.landed?.(page, load);
  }

  private fail(error: unknown, cursor: number, load: PageLoad, before?: { at: number; lastLoad: PageLoad }): void {
    this.options.failed?.(error, cursor, load);
    if (before) {
      this.at = before.at;
      this.lastLoad = before.lastLoad;
    }
    // The rows that were shown stay, and the list follows on from them again.
    this.held = this.rowsState();
    if (this.options.failure === 'end') this.endedState.set(true);
    if (this.options.failure === 'hold') this.failedState.set(true);
    this.loadingState.set(false);
    this.load.failedRead();
  }
}
