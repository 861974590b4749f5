/*
 * Shows one search result, looks up its copies as soon as the card is there, and lets the user
 * unfold it and book a copy. Until lookUp() has ended the loading state, toggle() only shows a
 * wait notice. The cards share LibraryService.currentlyExpanded, through which an opening card
 * folds the previous one before it emits the position to scroll to. A successful booking refreshes
 * the panes, shows a confirmation, emits dismiss and switches the dashboard to the orders.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { Analytics } from '../../../../core/platform/analytics/analytics';
import { KorButtonComponent } from '../../../../core/shell/kit/kor-button/kor-button.component';
import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';
import { NoticesService } from '../../../../core/shell/notices/notices.service';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { KorSpinnerComponent } from '../../../../shared/kit/spinner/kor-spinner.component';
import { LibraryCopy, LibraryDocument, libelleOf, supportIcon } from '../library-records';
import { LibraryService } from '../library.service';

/** The time a folding card takes, so the next one is measured once it has folded. */
export const FOLD_MS = 250;
/** The app's base spacing, kept above an unfolded card. */
export const SPACE_BASE_PX = 16;

/** One search result: the document, its copies once looked up, and their booking. */
@Component({
  selector: 'library-search-card',
  templateUrl: './library-search-card.component.html',
  styleUrl: './library-search-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, KorButtonComponent, KorIconComponent, KorSpinnerComponent],
})
export class LibrarySearchCardComponent {
  private readonly library = inject(LibraryService);
  private readonly notices = inject(NoticesService);
  private readonly analytics = inject(Analytics);
  private readonly translation = inject(TranslationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly document = input<LibraryDocument>({});
  readonly expands = output<number>();
  readonly dismiss = output<void>();

  protected readonly loading = signal(true);
  protected readonly failed = signal(false);
  protected readonly availables = signal<LibraryCopy[]>([]);
  protected readonly expanded = signal(false);
  protected readonly supportIcon = supportIcon;
  /**
   * Emitting from an output of a destroyed component throws in Angular, so toggle() and book()
   * check this flag after their waits.
   */
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    // Inputs are not bound yet while the constructor runs, and document() would still be the
    // default {}. The microtask runs once the current synchronous rendering has set it.
    queueMicrotask(() => void this.lookUp());
  }

  fold(): void {
    this.expanded.set(false);
  }

  async toggle(): Promise<void> {
    if (this.loading()) {
      await this.notices.toast('utils.PleaseWait', { duration: 2000 });
      return;
    }
    this.expanded.update((expanded) => !expanded);
    if (!this.expanded()) {
      // Another card may hold this place by now, so it is cleared only when it is still this
      // one's.
      if (this.library.currentlyExpanded === this) this.library.currentlyExpanded = null;
      return;
    }
    void this.analytics.logEvent('open_reservation_notice_orphee');
    const previous = this.library.currentlyExpanded as LibrarySearchCardComponent | null;
    this.library.currentlyExpanded = this;
    if (previous && previous !== this) {
      // Measured before the fold. A previous card above this one pulls it up while folding, so its
      // final top is known only after FOLD_MS; one further down does not move it. With the
      // previous card at 100 and this one at 600 the code waits, with the previous one at 900 it
      // emits at once.
      const below = previous.top() < this.top();
      previous.fold();
      if (below) await new Promise((resolve) => setTimeout(resolve, FOLD_MS));
    }
    if (!this.destroyed) this.expands.emit(this.top() - SPACE_BASE_PX);
  }

  async book(copy: LibraryCopy): Promise<void> {
    // The flag belongs to the copy, so a second tap on it is ignored while other copies can still
    // be booked.
    if (copy.loading) return;
    this.setCopyLoading(copy, true);
    try {
      const answer = await this.library.book(copy.ntc, copy.no);
      this.setCopyLoading(copy, false);
      // Not awaited, and with its own catch: a refresh that fails must not make a completed
      // booking look refused.
      this.library
        .fetch()
        .catch((error) => console.warn('LibrarySearchCard: the panes could not be refreshed', (error as { status?: unknown })?.status));
      await this.notices.choose({
        header: this.translation.instant('pages.library.OrderSaved'),
        message: typeof answer?.libelle === 'string' ? answer.libelle : undefined,
        buttons: [{ key: 'utils.ok', value: true }],
      });
      if (!this.destroyed) this.dismiss.emit();
      this.library.pane.set('ordered');
      void this.analytics.logEvent('click_book_document_orphee', { success: true });
    } catch (error) {
      console.warn('LibrarySearchCard: the booking was refused', (error as { status?: unknown })?.status);
      this.setCopyLoading(copy, false);
      const shown = this.notices.choose({
        header: this.translation.instant('pages.library.OrderError'),
        message: libelleOf(error),
        buttons: [{ key: 'utils.ok', value: true }],
      });
      void this.analytics.logEvent('click_book_document_orphee', { success: false });
      await shown;
    }
  }

  /**
   * Missing parts are left out along with their separator: 'Livre', no location and 'Disponible'
   * give "Livre | Disponible".
   */
  protected copyLine(copy: LibraryCopy): string {
    return [copy.lib_sup, copy.lib_loc, copy.lib_sta1].filter(Boolean).join(' | ');
  }

  /** The card's top within the modal's scrolling content. */
  private top(): number {
    return this.host.nativeElement.offsetTop;
  }

  /** A lookup that fails ends its spinner and says so; a cancelled one never answers. */
  private async lookUp(): Promise<void> {
    const { ntc, fas } = this.document();
    try {
      this.availables.set(await this.library.availability(ntc, fas));
    } catch (error) {
      console.warn('LibrarySearchCard: the copies could not be looked up', (error as { status?: unknown })?.status);
      this.failed.set(true);
    }
    this.loading.set(false);
  }

  private setCopyLoading(copy: LibraryCopy, loading: boolean): void {
    // The copy is changed in place and stays the same object. Signals compare by identity, so only
    // the new array makes the view notice the change.
    copy.loading = loading;
    this.availables.update((copies) => [...copies]);
  }
}
