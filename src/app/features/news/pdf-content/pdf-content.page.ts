/*
 * Shows the document named by the route's query, given either as `url` or as the first document of
 * a `menuId`. Each change of the query runs `open`, which resets the state and finds the address,
 * then `setDisplayMethod`, which frames it or fetches its bytes through the relay and gives the
 * renderer a local blob address. Both wait for answers, so runs can overlap; the number taken at
 * the start of a run tells it whether it is still the current one. The signals carry the result to
 * the template.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addOutline, downloadOutline, removeOutline } from 'ionicons/icons';
import { filter, lastValueFrom, tap } from 'rxjs';

import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { DevicePlatform } from '../../../core/platform/device/device-platform';
import { RestService } from '../../../core/tenant/rest/rest.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { IlluNoDataFoundComponent } from '../../../shared/kit/illustrations/illu-no-data-found.component';
import { PDF_COLLECTION, PdfDocument, pdfRecordsOf } from '../pdf/pdf-document';
import { displayMethodOf } from './pdf-display';
import { PdfRelayService } from './pdf-relay.service';
import { PdfRendererComponent } from './pdf-renderer.component';
import { MAX_ZOOM, MIN_ZOOM, clampZoom, zoomIn, zoomOut } from './pdf-zoom';
import { PinchZoomDirective } from './pinch-zoom.directive';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

// Registers the icons under the names the template uses, once, when the module loads.
addIcons({ 'add-outline': addOutline, 'remove-outline': removeOutline, 'download-outline': downloadOutline });

/** One PDF document: a PDF file drawn page by page, a page that shows one in a sandboxed frame. */
@Component({
  selector: 'app-pdf-content',
  templateUrl: './pdf-content.page.html',
  styleUrl: './pdf-content.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSpinner,
    TranslatePipe,
    IlluNoDataFoundComponent,
    PdfRendererComponent,
    PinchZoomDirective,
  ],
})
export class PdfContentPage {
  private readonly route = inject(ActivatedRoute);
  private readonly rest = inject(RestService);
  private readonly relay = inject(PdfRelayService);
  private readonly openWebview = inject(OpenWebviewProvider);
  private readonly sanitizer = inject(DomSanitizer);
  protected readonly device = inject(DevicePlatform);
  protected readonly translation = inject(TranslationService);

  protected readonly title = signal('PDF');
  protected readonly isLoading = signal(true);
  protected readonly notFound = signal(false);
  /**
   * Angular refuses a plain string as the address of a frame, hence the wrapped type.
   */
  protected readonly frameUrl = signal<SafeResourceUrl | null>(null);
  /** The local address of the downloaded bytes while the document is drawn. */
  protected readonly pdfSrc = signal<string | null>(null);
  protected readonly zoom = signal(1);
  protected readonly page = signal(1);
  protected readonly totalPages = signal<number | null>(null);

  /**
   * After a failed drawing `pdfSrc` is still set, so `notFound` has to be checked as well to take
   * the renderer away.
   */
  protected readonly rendered = computed(() => this.pdfSrc() !== null && !this.notFound());
  protected readonly canDownload = computed(() => this.device.os === 'android' && !this.notFound());
  /**
   * Compared by range, not equality, because a step can pass a limit: from 4.8 a tap gives 5.3.
   */
  protected readonly zoomOutDisabled = computed(() => this.zoom() <= MIN_ZOOM);
  protected readonly zoomInDisabled = computed(() => this.zoom() >= MAX_ZOOM);

  /** The document's address, once known; the download opens it. */
  private address?: string;
  /** Counts the openings, so that an answer for an earlier query is dropped. */
  private opening = 0;

  constructor() {
    // The query is emitted on subscribing, so the first document opens from here. The promise is
    // not awaited, so a new query can start while an older one is still waiting.
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => void this.open(params));
    inject(DestroyRef).onDestroy(() => this.releasePdf());
  }

  async open(params: ParamMap): Promise<void> {
    // Taken before anything else, which makes earlier runs stale at once: if run 1 waits for the
    // list when the query changes, the counter becomes 2 and run 1 stops on its return.
    const opening = ++this.opening;
    this.releasePdf();
    this.address = undefined;
    this.isLoading.set(true);
    this.notFound.set(false);
    this.frameUrl.set(null);
    this.page.set(1);
    this.totalPages.set(null);
    // `||` also replaces an empty name.
    this.title.set(params.get('name') || 'PDF');
    const url = params.get('url');
    const menuId = params.get('menuId');
    // `url` wins when the query has both, and the list is then not requested.
    if (url) return this.setDisplayMethod(url, opening);
    if (menuId) return this.setDisplayMethod(await this.menuDocument(menuId), opening);
    this.isLoading.set(false);
    this.notFound.set(true);
  }

  async setDisplayMethod(address: string | undefined, opening = this.opening): Promise<void> {
    // The query may have changed while `menuDocument` was waiting. Called without a number, the
    // method belongs to the current opening.
    if (opening !== this.opening) return;
    try {
      const method = displayMethodOf(address);
      // `address` is undefined when the menu item has no document. The early returns in this block
      // still pass through `finally`, which ends the loading state.
      if (method === 'not-found' || address === undefined) {
        this.notFound.set(true);
        return;
      }
      this.address = address;
      if (method === 'frame') {
        // Trusted only after `displayMethodOf` let nothing but an http(s) address through.
        this.frameUrl.set(this.sanitizer.bypassSecurityTrustResourceUrl(address));
        return;
      }
      const bytes = await this.relay.getPdfDoc(address);
      // Checked again after the wait and before the blob address is made, so a late answer cannot
      // replace the newer document.
      if (opening !== this.opening) return;
      this.pdfSrc.set(URL.createObjectURL(bytes));
    } catch (error) {
      console.warn('PdfContentPage: the document could not be shown', error);
      if (opening === this.opening) this.notFound.set(true);
    } finally {
      // `finally` runs for stale openings too, and without this check an older one would hide the
      // spinner of the newer.
      if (opening === this.opening) this.isLoading.set(false);
    }
  }

  zoomIn(): void {
    // The bare name is the imported function, not this method; `update` passes it the current
    // zoom.
    this.zoom.update(zoomIn);
  }

  zoomOut(): void {
    this.zoom.update(zoomOut);
  }

  zoomChange(zoom: number): void {
    this.zoom.set(clampZoom(zoom));
  }

  pageChange(page: number): void {
    this.page.set(page);
  }

  afterLoadComplete(pages: number): void {
    this.totalPages.set(pages);
  }

  /**
   * The blob address is kept here and released by the next query or on leaving.
   */
  renderFailed(): void {
    this.notFound.set(true);
  }

  async downloadPdf(): Promise<void> {
    // Does nothing until an address has been accepted, for instance while the list is still
    // loading.
    if (this.address) await this.openWebview.open(this.address, 'yes', '_system');
  }

  /**
   * The menu item's document, first by order when it has several. The stored
   * list is shown only when the server cannot be reached, so a document
   * removed since is not opened while the server still answers.
   */
  private async menuDocument(menuId: string): Promise<string | undefined> {
    let stored: PdfDocument[] = [];
    try {
      // The `tap` must come before the `filter`, which drops the cached emission. If the stream
      // ends without one from the server, `lastValueFrom` rejects, and the stored list is used as
      // after a failed request.
      const answer = await lastValueFrom(
        this.rest.findAll<PdfDocument>(PDF_COLLECTION).pipe(
          tap((emission) => {
            if (emission.from === 'cache') stored = emission.all;
          }),
          filter((emission) => emission.from === 'api'),
        ),
      );
      return this.firstLocation(answer.all, menuId);
    } catch (error) {
      console.warn('PdfContentPage: the documents could not be read from the server', error);
      return this.firstLocation(stored, menuId);
    }
  }

  private firstLocation(documents: readonly PdfDocument[], menuId: string): string | undefined {
    // With no match `[0]` is undefined and so is the location; a location that is not a string is
    // treated the same way.
    const location = this.rest.findByMenuId(pdfRecordsOf(documents), menuId)[0]?.location;
    return typeof location === 'string' ? location : undefined;
  }

  /**
   * Revoking lets the browser free the bytes. Setting null afterwards makes a second call
   * harmless.
   */
  private releasePdf(): void {
    const src = this.pdfSrc();
    if (src) URL.revokeObjectURL(src);
    this.pdfSrc.set(null);
  }
}
