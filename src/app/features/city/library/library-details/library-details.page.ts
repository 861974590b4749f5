/*
 * Shows one library document from the navigation state and runs its action: cancelling when the
 * current pane is the orders, extending otherwise. The pane is read once when the page is built,
 * so a later change of pane does not alter what the action does. The document sits in a signal,
 * which lets a success rewrite the shown date and status without waiting for the panes to reload.
 * The loading, success and error flags decide whether the action may run.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { Analytics } from '../../../../core/platform/analytics/analytics';
import { KorButtonComponent } from '../../../../core/shell/kit/kor-button/kor-button.component';
import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';
import { NoticesService } from '../../../../core/shell/notices/notices.service';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { injectNavigationState } from '../../../../shared/menu-pages/content/navigation-state';
import { PANE_TITLE_KEYS, capitalizeWords } from '../library-count';
import { detailsDate, extendedReturnDate } from '../library-dates';
import { LibraryDocument, libelleOf, supportIcon } from '../library-records';
import { LibraryService } from '../library.service';
import { BACK_BUTTON } from '../../../../core/shell/kit/back-button/back-button';

/** One entry of a pane in full, with its action: extend a loan or cancel an order. */
@Component({
  selector: 'app-library-details',
  templateUrl: './library-details.page.html',
  styleUrl: './library-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BACK_BUTTON, IonTitle, IonContent, TranslatePipe, KorButtonComponent, KorIconComponent],
})
export class LibraryDetailsPage {
  protected readonly library = inject(LibraryService);
  private readonly notices = inject(NoticesService);
  private readonly analytics = inject(Analytics);
  protected readonly translation = inject(TranslationService);
  private readonly navigationState = injectNavigationState<{ document?: LibraryDocument }>();

  protected readonly pane = this.library.pane();
  protected readonly onOrder = this.pane === 'ordered';
  /**
   * Must come after navigationState, and before the error flag, which reads the document to set
   * its starting value.
   */
  protected readonly document = signal<LibraryDocument>(documentOf(this.navigationState.document));
  protected readonly loading = signal(false);
  protected readonly success = signal(false);
  /** An order the library marks as no longer cancellable starts refused. */
  protected readonly error = signal(this.onOrder && this.document().is_rsv === 'True');
  protected readonly titleKey = PANE_TITLE_KEYS[this.pane];
  protected readonly supportIcon = computed(() => supportIcon(this.document().lib_sup));
  /**
   * A successful extension writes "False" into the document, which clears the late mark at once
   * through this computed.
   */
  protected readonly late = computed(() => this.document().is_retard === 'True');
  protected readonly capitalize = capitalizeWords;

  format(text: string | undefined): string {
    return detailsDate(text, new Date());
  }

  async action(): Promise<void> {
    // Success and error are not reset, so after either outcome this page instance does not act
    // again; loading covers the time in between.
    if (this.success() || this.error() || this.loading()) return;
    this.loading.set(true);
    const document = this.document();
    try {
      if (this.onOrder) {
        // An order is identified by two numbers, whereas the extension below needs only the
        // document's own no.
        await this.library.cancel(document.no_ntc, document.no_dmt);
      } else {
        await this.library.expand(document.no);
        // The new date is worked out here, not read from a reply: 20/12/2026 becomes 04/01/2027,
        // and a missing date stays missing.
        this.document.update((shown) => ({ ...shown, date_ret: extendedReturnDate(shown.date_ret), is_retard: 'False' }));
      }
      // Not awaited and given its own catch: the action has already gone through, so a rejected
      // refresh must not reach the outer catch and turn the success into a refusal.
      this.library
        .fetch()
        .catch((failure) => console.warn('LibraryDetailsPage: the panes could not be refreshed', (failure as { status?: unknown })?.status));
      const done = this.translation.instant(this.onOrder ? 'pages.library.Cancelled' : 'pages.library.Extended');
      // Replaces the status text as well, so the page shows the outcome even if the refresh fails.
      this.document.update((shown) => ({ ...shown, lib_sit: done }));
      this.success.set(true);
      this.loading.set(false);
      this.logOutcome(true);
    } catch (failure) {
      console.warn('LibraryDetailsPage: the action was refused', (failure as { status?: unknown })?.status);
      this.error.set(true);
      this.loading.set(false);
      this.logOutcome(false);
      // Only a cancellation explains itself; the extension's side text says enough.
      if (this.onOrder) await this.notices.alert('pages.library.CancellingError', libelleOf(failure) ?? 'pages.library.CancellingError');
    }
  }

  /**
   * The pane picks the event name, while the outcome travels as a parameter, so successes and
   * refusals share one event.
   */
  private logOutcome(success: boolean): void {
    void this.analytics.logEvent(this.onOrder ? 'click_cancel_reservation_orphee' : 'click_extend_loan_orphee', { success });
  }
}

/**
 * Without a document in the state the page works on an empty one, for whose missing fields format
 * gives "-" and capitalize an empty string.
 */
function documentOf(value: unknown): LibraryDocument {
  return value && typeof value === 'object' ? (value as LibraryDocument) : {};
}
