/*
 * Shows the phone records of one menu entry and hands a tapped number to the link opener as a
 * "tel:" address. The menu id and the title come from the query string, read once at construction.
 * The load started on init fills a signal that the list renders, while a separate load state
 * decides whether the retry panel takes the list's place; its retry runs the same load again.
 * Leaving the page emits on the shared love funnel subject.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { RestService } from '../../../core/tenant/rest/rest.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { KorListComponent } from '../../../shared/kit/list/kor-list.component';
import { LoadErrorComponent, LoadFailure } from '../../../shared/kit/load-error/load-error.component';
import { LoveFunnelRequest } from '../../../shared/menu-pages/content/love-funnel-request';
import { recordsOf } from '../directory/directory-entry';
import { DirectoryPhone, PHONE_COLLECTION, dialAddress } from './phone-dial';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

/** The menu entry's useful numbers; a tap dials one. */
@Component({
  selector: 'app-directory-phone',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/" [text]="translation.backLabel" />
        </ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (load.failed()) {
        <kor-load-error (retry)="getAll()" />
      } @else {
        <kor-list type="number" [items]="phones()" (itemClicked)="call($event)" />
      }
      <div class="tab-bar-space"></div>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BACK_BUTTON, IonTitle, IonContent, KorListComponent, LoadErrorComponent],
})
export class DirectoryPhonePage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly rest = inject(RestService);
  private readonly openWebview = inject(OpenWebviewProvider);
  private readonly loveFunnelRequest = inject(LoveFunnelRequest);
  /**
   * Passed to takeUntilDestroyed by hand, because getAll runs from ngOnInit and from the retry
   * event, outside the injection context that the argument-free form needs.
   */
  private readonly destroyRef = inject(DestroyRef);
  protected readonly translation = inject(TranslationService);

  private readonly query = this.route.snapshot.queryParamMap;
  private readonly menuId = this.query.get('pageId');
  protected readonly title = this.query.get('name') ?? '';
  private readonly records = signal<DirectoryPhone[]>([]);
  readonly phones = this.records.asReadonly();
  protected readonly load = new LoadFailure();

  ngOnInit(): void {
    this.getAll();
  }

  ngOnDestroy(): void {
    this.loveFunnelRequest.loveFunnel.next();
  }

  /** Stored numbers first, then the server's; the stored ones stay when the read fails, and with none the page offers a retry. */
  getAll(): void {
    // Resets the load state before each read, so a retry starts from a fresh state rather than
    // from the last failure.
    this.load.retrying();
    this.rest
      .findAll<DirectoryPhone>(PHONE_COLLECTION)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ all }) => {
          // recordsOf drops whatever is not an object before the menu filter sees the list. Each
          // emission replaces the whole list, so a later answer never adds duplicates to an
          // earlier one.
          this.records.set(this.rest.findByMenuId(recordsOf<DirectoryPhone>(all), this.menuId));
          this.load.answered();
        },
        // The records signal is left alone here, so numbers set by an earlier emission survive the
        // error.
        error: (error) => {
          console.warn('DirectoryPhonePage: the numbers could not be refreshed from the server', error);
          this.load.failedRead();
        },
      });
  }

  async call(record: DirectoryPhone): Promise<void> {
    // The address is null when the record has no usable number, and the tap then does nothing.
    const address = dialAddress(record.phone);
    if (address) await this.openWebview.open(address);
  }
}
