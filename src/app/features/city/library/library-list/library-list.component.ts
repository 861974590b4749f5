import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, effect, inject, input, signal, viewChild } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { Analytics } from '../../../../core/platform/analytics/analytics';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { KorSpinnerComponent } from '../../../../shared/kit/spinner/kor-spinner.component';
import { IlluNoBooksComponent } from '../illu-no-books.component';
import { EMPTY_PANE_KEYS, countLine } from '../library-count';
import { LibraryDashboardCardComponent } from '../library-dashboard-card/library-dashboard-card.component';
import { LibraryDocument, LibraryPane } from '../library-records';
import { LibraryService } from '../library.service';

/** Asks for the next page this far before the end of the list. */
const NEXT_PAGE_MARGIN = '100px';

/** One pane of the dashboard: its count, its cards, and for loans and orders the next pages as the user scrolls. */
@Component({
  selector: 'library-list',
  templateUrl: './library-list.component.html',
  styleUrl: './library-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, LibraryDashboardCardComponent, IlluNoBooksComponent, KorSpinnerComponent],
})
export class LibraryListComponent {
  protected readonly library = inject(LibraryService);
  private readonly navCtrl = inject(NavController);
  private readonly analytics = inject(Analytics);
  private readonly translation = inject(TranslationService);
  readonly pane = input.required<LibraryPane>();

  protected readonly page = computed(() => this.library.pageOf(this.pane()));
  protected readonly items = computed(() => this.page()?.items ?? []);
  protected readonly count = computed(() => countLine(this.pane(), this.page()?.total ?? 0, (key) => this.translation.instant(key)));
  protected readonly emptyKey = computed(() => EMPTY_PANE_KEYS[this.pane()]);
  protected readonly pages = computed(() => this.pane() !== 'history');
  /** Switched off by the first empty page, for as long as this list lives. */
  protected readonly pagingOff = signal(false);
  protected readonly loadingMore = signal(false);
  protected readonly pageFailed = signal(false);
  private readonly end = viewChild<ElementRef<HTMLElement>>('end');
  private endInView = false;

  constructor() {
    this.watchEnd();
  }

  details(document: LibraryDocument): void {
    void this.analytics.logEvent('open_detail_page_orphee', { type: this.library.pane() });
    void this.navCtrl.navigateForward('library/details', { state: { document } });
  }

  /** Appends the pane's next page; an empty page ends the paging, a failed one ends this try only. */
  async more(): Promise<void> {
    const pane = this.pane();
    if (pane === 'history' || this.pagingOff() || this.loadingMore()) return;
    this.loadingMore.set(true);
    this.pageFailed.set(false);
    try {
      const next = await this.library.nextPage(pane);
      const shown = this.library.pageOf(pane);
      if (!next.items.length) this.pagingOff.set(true);
      else if (shown) this.library.setPage(pane, { ...shown, items: [...shown.items, ...next.items] });
    } catch (error) {
      console.warn(`LibraryListComponent: the next ${pane} page could not be read`, (error as { status?: unknown })?.status);
      this.pageFailed.set(true);
      return;
    } finally {
      this.loadingMore.set(false);
    }
    // A short page may leave the end in view, where no new crossing would ask again.
    if (this.endInView) queueMicrotask(() => void this.more());
  }

  /** The end marker comes and goes with the entries; whichever is on screen is watched. */
  private watchEnd(): void {
    const View = globalThis.IntersectionObserver;
    if (!View) return;
    const observer = new View(
      ([entry]) => {
        this.endInView = entry.isIntersecting;
        if (entry.isIntersecting) void this.more();
      },
      { rootMargin: `0px 0px ${NEXT_PAGE_MARGIN} 0px` },
    );
    effect(() => {
      const end = this.end()?.nativeElement;
      observer.disconnect();
      this.endInView = false;
      if (end) observer.observe(end);
    });
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }
}
