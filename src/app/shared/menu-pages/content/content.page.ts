import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import type { ScrollCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/navigation/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { close } from 'ionicons/icons';

import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { Analytics } from '../../../core/platform/analytics/analytics';
import { DevicePlatform } from '../../../core/platform/device/device-platform';
import { RestService } from '../../../core/tenant/rest/rest.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { TenantHtmlPipe } from '../../kit/html/tenant-html.pipe';
import { autoLink } from '../../kit/html/auto-link';
import { LoadErrorComponent, LoadFailure } from '../../kit/load-error/load-error.component';
import { CONTENT_COLLECTION, ContentItem, ContentNavState } from './content-item';
import { chooseContentRecord, readableContent } from './content-record';
import { LoveFunnelRequest } from './love-funnel-request';
import { injectNavigationState } from './navigation-state';
import { nextScrollStep } from './scroll-depth';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

export const CONTENT_SCROLL_EVENT = 'change_content_scroll';

/**
 * One free HTML page of the tenant, with its links made live. Opened from a
 * "content" menu entry, a content list or a search result; asks for the
 * rating prompt when it is left.
 */
@Component({
  selector: 'app-content',
  templateUrl: './content.page.html',
  styleUrl: './content.page.scss',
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
    TenantHtmlPipe,
    TranslatePipe,
    LoadErrorComponent,
  ],
})
export class ContentPage {
  private readonly route = inject(ActivatedRoute);
  private readonly rest = inject(RestService);
  private readonly openWebview = inject(OpenWebviewProvider);
  private readonly platform = inject(DevicePlatform);
  private readonly analytics = inject(Analytics);
  private readonly modalController = inject(ModalController);
  private readonly loveFunnelRequest = inject(LoveFunnelRequest);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly translation = inject(TranslationService);

  protected readonly closeIcon = close;
  private readonly navState = injectNavigationState<ContentNavState>();
  private readonly ionContent = viewChild(IonContent);

  protected title = '';
  protected type: string | null = null;
  protected infos: ContentItem = {};
  /** The auto-linked body; the template cleans it before it is trusted. */
  protected readonly trustedContent = signal('');
  /** Holds once a record shows; the error block is due when the read ends with nothing to show. */
  protected readonly load = new LoadFailure();
  private maxScroll = 0;
  private scrollElement?: HTMLElement;

  constructor() {
    this.getPageParams();
    if (this.infos.content && !this.type) this.getAll();
    else this.getAllById();
    this.destroyRef.onDestroy(() => this.loveFunnelRequest.loveFunnel.next());
  }

  get isModal(): boolean {
    return this.infos.isModal === true;
  }

  getPageParams(): void {
    const query = this.route.snapshot.queryParamMap;
    this.title = query.get('name') ?? '';
    this.type = query.get('type');
    const record = this.navState.data ?? this.navState.infos;
    if (record && typeof record === 'object') {
      this.infos = record;
      this.trustedContent.set(autoLink(record.content));
    } else {
      this.infos = { id: query.get('id') ?? undefined, menuId: query.get('menuId') ?? undefined, isModal: false };
    }
  }

  /** The record came whole in the navigation state: it is shown at once, without a read. */
  getAll(): void {
    this.load.answered();
    void this.linkContent();
  }

  /**
   * Reads the collection, stored copy first: each emission that holds the
   * record shows it, so the server's replaces the stored one. When the
   * server cannot be reached, or answers without a readable record, the
   * stored record stays; with none the page says so and offers a retry.
   */
  getAllById(): void {
    const id = textOf(this.infos.id);
    const menuId = textOf(this.infos.menuId);
    this.load.retrying();
    this.rest
      .findAll<ContentItem>(CONTENT_COLLECTION)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ all, from }) => {
          const content = readableContent(chooseContentRecord(all, id, menuId));
          if (content === undefined) {
            if (from === 'api') this.load.failedRead();
            return;
          }
          this.trustedContent.set(autoLink(content));
          this.load.answered();
          void this.linkContent();
        },
        error: (error) => {
          console.warn('ContentPage: the content could not be read from the server', error);
          this.load.failedRead();
        },
      });
  }

  /** The retry of the error block: the same read again. */
  retry(): void {
    this.getAllById();
  }

  async onPageScroll(event: ScrollCustomEvent): Promise<void> {
    const scrollTop = event.detail.scrollTop;
    this.scrollElement ??= await this.ionContent()?.getScrollElement();
    if (!this.scrollElement) return;
    const step = nextScrollStep(
      { scrollTop, scrollHeight: this.scrollElement.scrollHeight, bodyHeight: this.document.body.clientHeight },
      this.maxScroll,
    );
    if (step === null) return;
    this.maxScroll = step;
    this.analytics
      .logEvent(CONTENT_SCROLL_EVENT, { percentage: step })
      .catch((error) => console.warn('ContentPage: the scroll depth could not be logged', error));
  }

  close(): void {
    void this.modalController.dismiss();
  }

  private async linkContent(): Promise<void> {
    await this.platform.ready();
    this.openWebview.addLinks();
  }
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}
