import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { RoutingService } from '../../../core/navigation/routing/routing.service';
import { NoticesService } from '../../../core/shell/notices/notices.service';
import { MenuItem } from '../../../core/tenant/models/menu-item';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { CustomHomeService } from '../../../core/town-data/custom-home/custom-home.service';
import { UserFontClass } from '../../../core/town-data/custom-home/user-class';
import { DateMomentPipe } from '../../../shared/kit/dates/date-moment.pipe';
import { injectNavigationState } from '../../../shared/menu-pages/content/navigation-state';
import { CALAMEO_PAGE_SIZE, CalameoMagazine } from './calameo-magazine';
import { CalameoService } from './calameo.service';
import { IlluNoDocumentComponent } from './illu-no-document.component';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

/** The part of Ionic's infinite-scroll event the page uses. */
export interface InfiniteScrollEvent {
  target: { complete(): void | Promise<void> };
}

/** The tenant's magazines, ten at a time as the reader scrolls; each opens in the browser tab. */
@Component({
  selector: 'app-calameo',
  templateUrl: './calameo.page.html',
  styleUrl: './calameo.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonTitle,
    IonContent,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    DateMomentPipe,
    IlluNoDocumentComponent,
  ],
})
export class CalameoPage {
  private readonly route = inject(ActivatedRoute);
  private readonly routing = inject(RoutingService);
  private readonly calameoService = inject(CalameoService);
  private readonly openWebview = inject(OpenWebviewProvider);
  private readonly notices = inject(NoticesService);
  private readonly customHomeService = inject(CustomHomeService);
  private readonly navState = injectNavigationState<{ infos: MenuItem }>();
  protected readonly translation = inject(TranslationService);

  infos: Partial<MenuItem> = {};
  protected readonly title = signal('Magazine');
  protected readonly magazines = signal<CalameoMagazine[]>([]);
  protected readonly isLoading = signal(true);
  protected readonly error = signal(false);
  /** Set once a later page comes back short: there is nothing more to ask. */
  protected readonly scrollDisabled = signal(false);
  protected readonly userClassFont = signal<UserFontClass>('androidUserFontNormal');
  start = 0;

  constructor() {
    this.infos = this.readInfos();
    this.title.set(this.infos.name || 'Magazine');
    this.userClassFont.set(this.customHomeService.getUserClass());
    // A short first page does not end the list: the next scroll asks once more and stops there.
    this.getMagazines(this.start, this.subtype()).catch(() => undefined);
  }

  /** Appends one page of magazines and gives how many came; a failure ends the list with a toast. */
  async getMagazines(start: number, subtype: string | undefined): Promise<number> {
    try {
      const items = await this.calameoService.getMagazines(start, subtype);
      this.magazines.update((shown) => [...shown, ...items]);
      return items.length;
    } catch (error) {
      console.warn(`CalameoPage: the magazines from ${start} could not be read`, error);
      this.error.set(true);
      void this.notices.toast('pages.builder.ConError', { duration: 2000 });
      throw error;
    } finally {
      this.isLoading.set(false);
    }
  }

  async loadMore(event: InfiniteScrollEvent): Promise<void> {
    // The scroll can fire again between the short page and the redraw that disables it.
    if (this.scrollDisabled()) return void event.target.complete();
    this.start += CALAMEO_PAGE_SIZE;
    try {
      const count = await this.getMagazines(this.start, this.subtype());
      if (count < CALAMEO_PAGE_SIZE) this.scrollDisabled.set(true);
    } catch {
      // The error state removes the infinite scroll; nothing more to do here.
    } finally {
      await event.target.complete();
    }
  }

  openMagazine(magazine: CalameoMagazine): void {
    void this.openWebview.open(magazine.ViewUrl, 'yes', '_blank');
  }

  protected pagesKey(magazine: CalameoMagazine): string {
    return magazine.Pages > 1 ? 'pages.calameo.Pages' : 'pages.calameo.Page';
  }

  protected largeFont(): boolean {
    const font = this.userClassFont();
    return font === 'androidUserFontL' || font === 'androidUserFontXL';
  }

  protected coverStyle(magazine: CalameoMagazine): string {
    // A quote, backslash or line break in the address cannot end the CSS string it sits in.
    return magazine.PosterUrl ? `url("${magazine.PosterUrl.replace(/["\\\n\r]/g, encodeURIComponent)}")` : 'none';
  }

  private subtype(): string | undefined {
    return typeof this.infos.subtype === 'string' ? this.infos.subtype : undefined;
  }

  private readInfos(): Partial<MenuItem> {
    const infos = this.navState.infos;
    if (infos && typeof infos === 'object') return infos;
    const item = this.routing.getMenuItemByMenuId(this.route.snapshot.queryParamMap.get('menuId'));
    return item ? { ...item } : {};
  }
}
