/*
 * Searches the library catalogue from a modal and shows the results as a list that grows page by
 * page. search() starts over: it cancels what is pending, empties the results and loads the first
 * page, and more() then appends the following ones. The page counter and the results belong to the
 * current words, so search() has to reset them together. Destroying the modal cancels its pending
 * requests as well.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ModalController } from '../../../../core/navigation/overlays/modal-controller';
import { Analytics } from '../../../../core/platform/analytics/analytics';
import { Keyboard } from '../../../../core/platform/keyboard/keyboard';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { HelpTextComponent } from '../../../../shared/kit/help-text/help-text.component';
import { SearchbarComponent } from '../../../../shared/kit/searchbar/searchbar.component';
import { LibraryDocument, LibraryPage } from '../library-records';
import { LibraryService } from '../library.service';
import { IlluLibrarySearchEmptyComponent } from './illu-library-search-empty.component';
import { IlluLibrarySearchComponent } from './illu-library-search.component';
import { LibrarySearchCardComponent } from './library-search-card.component';

export const SEARCH_DEBOUNCE_MS = 350;

/**
 * The part of the infinite scroll's event used here: complete() ends its loading state, and
 * disabled keeps it from firing again.
 */
interface InfiniteEvent {
  target: { complete(): Promise<void> | void; disabled: boolean };
}

/** The catalogue search, over the dashboard: words, results page by page, and booking. */
@Component({
  selector: 'search',
  templateUrl: './library-search.modal.html',
  styleUrl: './library-search.modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    SearchbarComponent,
    HelpTextComponent,
    LibrarySearchCardComponent,
    IlluLibrarySearchComponent,
    IlluLibrarySearchEmptyComponent,
  ],
})
export class LibrarySearchModal {
  private readonly library = inject(LibraryService);
  private readonly modalController = inject(ModalController);
  private readonly analytics = inject(Analytics);
  protected readonly translation = inject(TranslationService);
  protected readonly debounce = SEARCH_DEBOUNCE_MS;

  protected readonly words = signal('');
  protected readonly results = signal<LibraryPage>({ items: [], total: 0 });
  protected readonly loading = signal(false);
  protected readonly keyboardState = signal(false);
  /** A new list each search, so each search starts with paging on. */
  protected readonly generation = signal(0);
  /**
   * The page more() asks for next. search() itself reads page 1, so counting starts at 2.
   */
  private page = 2;
  private readonly content = viewChild(IonContent);

  protected readonly showsAdvice = computed(() => !this.words() && !this.results().items.length);
  /**
   * Results are emptied before the request goes out, so without the loading check the "nothing
   * found" state would flash during each search.
   */
  protected readonly showsNoResult = computed(() => !this.loading() && !!this.words() && !this.results().items.length);
  /**
   * The s is added from two upwards: with "Result" as the text, totals of 0, 1 and 2 give "0
   * Result", "1 Result" and "2 Results".
   */
  protected readonly countText = computed(() => {
    const total = this.results().total;
    return `${total} ${this.translation.instant('pages.library.Result')}${total > 1 ? 's' : ''}`;
  });

  constructor() {
    const keyboard = inject(Keyboard);
    // takeUntilDestroyed() without an argument needs an injection context, which is why both
    // subscriptions are made in the constructor.
    keyboard
      .shown()
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.keyboardState.set(true));
    keyboard
      .hidden()
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.keyboardState.set(false));
    // Covers each way the modal can go away, not just close().
    inject(DestroyRef).onDestroy(() => this.library.cleanRequests());
  }

  /** A new search cancels every pending one, so an older answer never replaces a newer. */
  async search(words: string): Promise<void> {
    this.library.cleanRequests();
    this.words.set(words);
    this.results.set({ items: [], total: 0 });
    this.generation.update((count) => count + 1);
    this.page = 2;
    if (!words) {
      // A search cancelled above never settles and so never reaches its own reset; clearing the
      // words during a search would otherwise leave the spinner on.
      this.loading.set(false);
      return;
    }
    this.loading.set(true);
    let page: LibraryPage;
    try {
      // When a newer search cancels this one, the call stays suspended here and nothing below it
      // runs.
      page = await this.library.search(words);
    } catch (error) {
      console.warn('LibrarySearchModal: the search failed', (error as { status?: unknown })?.status);
      // A failure is shown as an empty result and logged with has_results false.
      page = { items: [], total: 0 };
    }
    this.results.set(page);
    this.loading.set(false);
    void this.analytics.logEvent('search_notice_orphee', { has_results: page.total > 0 });
  }

  /** The next page; only an empty page stops the paging, and every answer completes the trigger. */
  async more(event: InfiniteEvent): Promise<void> {
    const words = this.words();
    // Moves on before the request is sent: the first call asks for page 2 and leaves 3 for the
    // next one.
    const page = this.page++;
    try {
      const next = await this.library.search(words, page);
      // Only the items grow, and the total stays that of the first page: 20 shown of 45 become 40
      // of 45.
      if (next.items.length) this.results.update((shown) => ({ ...shown, items: [...shown.items, ...next.items] }));
      else event.target.disabled = true;
    } catch (error) {
      console.warn('LibrarySearchModal: the next page failed', (error as { status?: unknown })?.status);
    }
    await event.target.complete();
  }

  expands(position: number): void {
    // Does nothing while the content is not rendered; otherwise it scrolls vertically over 500 ms.
    void this.content()?.scrollToPoint(0, position, 500);
  }

  close(): void {
    void this.modalController.dismiss();
  }

  /**
   * Both numbers may be missing or repeated, so the index keeps the keys unique: two documents
   * without either get "::0" and "::1".
   */
  protected trackDocument(index: number, document: LibraryDocument): string {
    return `${document.ntc ?? ''}:${document.fas ?? ''}:${index}`;
  }
}
