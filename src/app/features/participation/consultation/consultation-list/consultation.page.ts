/*
 * Shows the consultation's ideas, filtered by theme and status, and loads further pages as the
 * reader scrolls. The constructor reads the query parameters, takes an idea carried by the
 * navigation, then loads the themes and the first page. Filter changes go through filterChanged,
 * which returns to page 1 and calls getAll; getMore moves the same filters one page on and
 * appends. The list lives in the data signal, whose records change in place, so setting the same
 * array again is what redraws them.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { Analytics } from '../../../../core/platform/analytics/analytics';
import { NoticesService } from '../../../../core/shell/notices/notices.service';
import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';
import { ClientService } from '../../../../core/tenant/client/client.service';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { Consultation, ConsultationTheme, VoteDirection } from '../../../../core/town-data/participation/consultation';
import { ConsultationService } from '../../../../core/town-data/participation/consultation.service';
import { IframeLogoComponent } from '../../../../shared/kit/iframe-logo/iframe-logo.component';
import { IlluNoDataFoundComponent } from '../../../../shared/kit/illustrations/illu-no-data-found.component';
import { DETAILS_SCREEN, FILTER_STATUSES, statusKey, statusRgb, themeGlyph, themeTitle } from '../consultation-status';
import { LIMIT, ideasHeadedBy, shouldAskMore, withHeadIdea } from './consultation-paging';
import { BACK_BUTTON } from '../../../../core/shell/kit/back-button/back-button';

/**
 * An undefined status or themeId stands for no filter on it.
 */
interface ConsultationFilters {
  status?: string;
  themeId?: string;
  page: number;
  limit: number;
}

type Popover = 'themes' | 'statuses';

/** The tables hold no text for it on purpose: the toast shows the key itself. */
const SUGGEST_SUCCESS_KEY = 'pages.consultation.SuggestSuccess';

/** The town's consultation: ideas by theme and status, twenty at a time, with their votes. */
@Component({
  selector: 'app-consultation',
  templateUrl: './consultation.page.html',
  styleUrl: './consultation.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    KorIconComponent,
    IlluNoDataFoundComponent,
    IframeLogoComponent,
  ],
})
export class ConsultationPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly notices = inject(NoticesService);
  private readonly analytics = inject(Analytics);
  protected readonly service = inject(ConsultationService);
  protected readonly translation = inject(TranslationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly LIMIT = LIMIT;
  protected readonly isIframe = inject(ClientService).configClient.isIframe;
  protected readonly statuses = FILTER_STATUSES;
  protected readonly statusKey = statusKey;
  protected readonly statusRgb = statusRgb;
  protected readonly themeTitle = themeTitle;
  protected readonly themeGlyph = themeGlyph;

  protected readonly title = signal('');
  /** Votes change the records in place: every set notifies. */
  protected readonly data = signal<Consultation[]>([], { equal: () => false });
  protected readonly loading = signal(false);
  protected readonly themes = signal<ConsultationTheme[]>([]);
  protected readonly selectedTheme = signal<ConsultationTheme | undefined>(undefined);
  protected readonly selectedStatus = signal<string>('all');
  protected readonly openPopover = signal<Popover | undefined>(undefined);
  protected readonly scrollOn = signal(true);
  private readonly content = viewChild(IonContent, { read: ElementRef });

  private filters: ConsultationFilters = { page: 1, limit: LIMIT };
  private message = false;
  /** An idea brought by the navigation before the list loaded: it heads the first page that arrives. */
  private headIdea?: Consultation;

  constructor() {
    // Runs at once with the current parameters, so message is set before start() reads it below.
    // An empty name falls back to the translated title, like an absent one.
    this.route.queryParamMap.subscribe((params) => {
      this.message = !!params.get('message');
      this.title.set(params.get('name') || this.translation.instant('pages.consultation.TitleP'));
    });
    this.receiveIdea();
    void this.start();
  }

  /**
   * Ionic keeps the page alive under those opened over it, so the constructor does not run again
   * on return and this hook looks for an idea instead. It also runs on the first entry, where an
   * idea the constructor already took is not added twice.
   */
  ionViewWillEnter(): void {
    this.receiveIdea();
    // A vote cast on the details page changed a record this list holds.
    this.data.set(this.data());
  }

  private receiveIdea(): void {
    // The running navigation comes first, then the last one that succeeded, then the browser's
    // history entry. The search stops at the first state that exists, even when it holds no post.
    const state = (this.router.currentNavigation()?.extras.state ?? this.router.lastSuccessfulNavigation()?.extras.state ?? history.state) as
      { post?: Consultation } | undefined;
    const post = state?.post;
    if (post && typeof post._id === 'string') {
      this.headIdea = post;
      this.data.set(withHeadIdea(this.data(), post));
    }
  }

  /** Themes first; when they cannot be read the list still loads, without the theme filter. */
  private async start(): Promise<void> {
    // Not awaited, so the toast does not hold up the list.
    if (this.message) void this.setMessage();
    this.loading.set(true);
    try {
      this.themes.set(await this.service.getThemes());
    } catch (error) {
      console.warn('ConsultationPage: the themes could not be read, the list loads without them', error);
    }
    await this.getAll();
  }

  /**
   * Loads the page the filters point to and replaces the list. A failed read counts as an empty
   * one: loading still ends, and the list is left empty or with the head idea alone.
   */
  async getAll(): Promise<void> {
    this.loading.set(true);
    // An earlier getMore may have switched the scroll off; a fresh list can grow again.
    this.scrollOn.set(true);
    let ideas: Consultation[];
    try {
      ideas = await this.service.getAll({ ...this.filters });
    } catch (error) {
      console.warn('ConsultationPage: the ideas could not be read', error);
      ideas = [];
    }
    for (const idea of ideas) if (idea.status !== 'voting') this.service.setRatioBar(idea);
    this.data.set(ideasHeadedBy(ideas, this.headIdea));
    this.loading.set(false);
  }

  /**
   * Holding 12 ideas switches the scroll off without a request. Holding 20 asks page 2; if that
   * brings 5, the 25 held still pass the test, so page 3 is asked and its empty answer switches
   * the scroll off.
   */
  async getMore(event: InfiniteScrollCustomEvent): Promise<void> {
    if (!shouldAskMore(this.data().length)) {
      this.scrollOn.set(false);
      // The infinite scroll stays in its loading state until complete() is called, so this early
      // way out needs its own call.
      await event.target.complete();
      return;
    }
    this.filters = { ...this.filters, page: this.filters.page + 1 };
    try {
      const more = await this.service.getAll({ ...this.filters });
      if (!more.length) this.scrollOn.set(false);
      for (const idea of more) if (idea.status !== 'voting') this.service.setRatioBar(idea);
      this.data.set([...this.data(), ...more]);
    } catch (error) {
      console.warn('ConsultationPage: the next ideas could not be read', error);
      this.scrollOn.set(false);
    } finally {
      await event.target.complete();
    }
  }

  /** A trigger closes the open pop-over, its own or the other one, as any tap beside it does; the other one then opens. */
  togglePopover(popover: Popover): void {
    // Read before filterChanged clears it. With 'themes' open, a tap on the statuses trigger
    // reloads and then opens 'statuses', while a tap on the themes trigger closes and reloads
    // without opening anything.
    const open = this.openPopover();
    if (open) this.filterChanged();
    if (open !== popover) this.openPopover.set(popover);
  }

  chooseTheme(theme: ConsultationTheme | undefined): void {
    this.selectedTheme.set(theme);
    this.filterChanged();
  }

  chooseStatus(status: string): void {
    this.selectedStatus.set(status);
    this.filterChanged();
  }

  /** Every close of a pop-over reloads the first page, a tap outside included. */
  filterChanged(): void {
    this.openPopover.set(undefined);
    const status = this.selectedStatus();
    // Built afresh, so a list scrolled to page 3 restarts at page 1. The choice 'all' becomes
    // undefined, which sets no status.
    this.filters = { status: status === 'all' ? undefined : status, themeId: this.selectedTheme()?._id, page: 1, limit: LIMIT };
    // The idea brought by a navigation may not match the new filters, so it no longer heads the
    // list.
    this.headIdea = undefined;
    void this.getAll();
  }

  async vote(idea: Consultation, direction: VoteDirection): Promise<void> {
    await this.service.vote(idea, direction);
    this.data.set(this.data());
  }

  fillInformation(): void {
    void this.analytics.logEvent('click_consultation_suggest', {});
    void this.navCtrl.navigateForward('consultation/consultation-form');
  }

  moreDetail(idea: Consultation): void {
    // The details page gets the record itself through the navigation state, besides the id in its
    // URL.
    void this.navCtrl.navigateForward(['consultation', 'details', idea._id], { state: { infos: { name: DETAILS_SCREEN }, post: idea } });
  }

  async setMessage(): Promise<void> {
    await this.notices.toast(SUGGEST_SUCCESS_KEY, { position: 'middle', button: 'OK' });
  }

  /** Two outside frame mode; in the frame by the width of the content. */
  getSkeletonTemplate(): number[] {
    const width = (this.content()?.nativeElement as HTMLElement | undefined)?.clientWidth ?? this.host.nativeElement.clientWidth;
    // In the frame, a width of 767 gives 3 placeholders, 768 gives 6 and 1093 gives 9. A width of
    // 0 falls back to 2.
    const count = !this.isIframe || !width ? 2 : width < 768 ? 3 : width < 1093 ? 6 : 9;
    return Array.from({ length: count }, (_, index) => index);
  }

  votesOf(idea: Consultation, side: VoteDirection): number {
    return idea.votes?.[side] ?? 0;
  }

  /** The empty list's heading, built of its parts. */
  emptyHeading(): { status?: string; theme?: string } {
    const status = this.selectedStatus();
    // themeTitle gives an empty text without a theme or a title; it becomes undefined, as 'all'
    // does, so both parts read as absent.
    return { status: status === 'all' ? undefined : status, theme: themeTitle(this.selectedTheme()) || undefined };
  }
}
