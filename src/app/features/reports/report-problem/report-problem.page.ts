/*
 * Shows the report entry page and keeps its tab buttons, its swipeable slides and the address in
 * step through one state signal. A button tap and a swipe both end in switchTab, which moves the
 * slide, loads the history when that tab is chosen and scrolls to the top. The Ionic enter and
 * leave hooks set and restore the status bar, since a page kept in the navigation stack is not
 * destroyed on leaving. Inside the back office frame the page can start with the source step and
 * reports its height to the parent window.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnDestroy, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addOutline, arrowBackSharp, listOutline } from 'ionicons/icons';
import Swiper from 'swiper';

import { Analytics } from '../../../core/platform/analytics/analytics';
import { DevicePlatform } from '../../../core/platform/device/device-platform';
import { StatusBar } from '../../../core/platform/status-bar/status-bar';
import { BuilderService } from '../../../core/shell/builder/builder.service';
import { ClientService } from '../../../core/tenant/client/client.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { AccountService } from '../../../core/town-data/account/account.service';
import { ReportService } from '../../../core/town-data/report/report.service';
import { IframeLogoComponent } from '../../../shared/kit/iframe-logo/iframe-logo.component';
import { ReportProblemCategoriesComponent } from './categories/report-problem-categories.component';
import { ReportProblemHistoryComponent } from './history/report-problem-history.component';
import { ReportProblemSourceComponent } from './source/report-problem-source.component';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

/** The frame adds this much around the block it is told about. */
const FRAME_MARGIN = 85;
/** The tabs in the order of their slides. */
const TABS = ['signalements', 'history'] as const;

/** The report feature's entry: tiles, history tab, and in the back office the source first. */
@Component({
  selector: 'app-report-problem',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, BACK_BUTTON, IonTitle, IonIcon, IonContent, IonRefresher, IonRefresherContent, TranslatePipe,
    IframeLogoComponent, ReportProblemCategoriesComponent, ReportProblemHistoryComponent, ReportProblemSourceComponent,
  ],
  templateUrl: './report-problem.page.html',
  styleUrl: './report-problem.page.scss',
})
export class ReportProblemPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  protected readonly reportService = inject(ReportService);
  private readonly client = inject(ClientService);
  private readonly accountService = inject(AccountService);
  protected readonly translation = inject(TranslationService);
  private readonly builderService = inject(BuilderService);
  private readonly analytics = inject(Analytics);
  private readonly statusBar = inject(StatusBar);
  private readonly devicePlatform = inject(DevicePlatform);

  private readonly history = viewChild(ReportProblemHistoryComponent);
  private readonly content = viewChild(IonContent);
  private readonly plain = viewChild<ElementRef<HTMLElement>>('plain');
  private readonly slides = viewChild<ElementRef<HTMLElement>>('slides');
  private readonly destroyRef = inject(DestroyRef);

  protected readonly icons = { new: addOutline, history: listOutline, back: arrowBackSharp };
  /**
   * Taken from the snapshot when the page is created, so categoryId and the title stay fixed for
   * the life of this instance.
   */
  protected readonly params = this.route.snapshot.params;
  protected readonly categoryId: string | undefined = this.params['categoryId'];
  protected readonly title: string = this.route.snapshot.queryParams['name'] || this.translation.instant('pages.report-problem.ReportAPb');
  protected readonly state = signal<string>(this.route.snapshot.queryParams['state'] || 'signalements');
  protected readonly isIframe = this.client.configClient.isIframe === true;
  protected readonly isBoIframe = this.client.configClient.isBoIframe === true;
  /**
   * In the back office frame the source is asked for first, unless the builder service already
   * holds one from an earlier step.
   */
  protected readonly standaloneStep = signal<'source' | 'categories'>(this.isBoIframe && !this.builderService.source ? 'source' : 'categories');
  private readonly reportParams = this.client.tenantFeature('report')?.params ?? {};
  protected readonly segmentColor = {
    background: (this.reportParams['segmentBackgroundColor'] as string | undefined) ?? 'var(--color-base)',
    color: this.reportParams['segmentTextColor'] as string | undefined,
  };
  /**
   * Tabs need the history feature and make sense only at the top level: a frame or an opened
   * category shows the tiles alone.
   */
  protected readonly tabs = !this.isIframe && this.reportService.history && !this.categoryId;
  protected canRefresh(): boolean {
    return this.tabs && this.state() === 'history' && !!this.accountService.accountId;
  }
  /**
   * The last tab requested by the address, kept apart from the tab on show. If the page opened
   * with state=history and the user then swiped to the tiles, coming back finds the same request
   * and leaves the tiles in place.
   */
  private askedState: string | undefined = this.route.snapshot.queryParams['state'];
  /**
   * Last measured height, without the margin. Starting at 0 means a block that is still empty
   * posts nothing.
   */
  private contentHeight = 0;
  private observer?: ResizeObserver;
  private swiper?: Swiper;
  private slidesObserver?: ResizeObserver;
  private heightFrame?: number;

  constructor() {
    // Swiper measures real elements, so it can start only after the first render has put the
    // slides in the DOM.
    afterNextRender(() => this.startSlides());
    // The pending frame is cancelled before Swiper is destroyed, so no height update reaches a
    // dead instance. The second argument, false, leaves Swiper's inline styles on the slides.
    this.destroyRef.onDestroy(() => {
      this.slidesObserver?.disconnect();
      if (this.heightFrame !== undefined) cancelAnimationFrame(this.heightFrame);
      this.swiper?.destroy(true, false);
    });
  }

  ionViewWillEnter(): void {
    // A root navigation to this same address reuses the page: take the tab it asks for.
    const asked = this.route.snapshot.queryParams['state'];
    if (asked && asked !== this.askedState) {
      this.askedState = asked;
      this.state.set(asked);
    }
    // Runs on each entry, not just the first, so returning to the history tab loads the list
    // again.
    if (this.tabs) void this.switchTab(this.state());
    void this.forceStatusBarColor();
  }

  ionViewDidEnter(): void {
    // Ionic calls this on each entry; watchHeight returns early once its observer exists.
    this.watchHeight();
  }

  ionViewDidLeave(): void {
    void this.resetStatusBarColor();
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }

  async switchTab(tab: string): Promise<void> {
    // Set before the slide moves: slideTo triggers slideChange, whose handler compares its tab
    // with this signal and would otherwise call switchTab again.
    this.state.set(tab);
    // Any value but 'history' selects slide 0, including an unknown state taken from the address.
    // The index check below skips the move when a swipe has already made it.
    const index = tab === 'history' ? 1 : 0;
    if (this.swiper && this.swiper.activeIndex !== index) this.swiper.slideTo(index);
    if (tab === 'history') {
      void this.analytics.logEvent('open_historic_report', {});
      // Waits for the list before scrolling, so the scroll to the top applies to the loaded
      // content.
      await this.history()?.getUserHistory();
    }
    await this.content()?.scrollToTop();
  }

  /** A swipe to the other slide is a tap on its tab. */
  private startSlides(): void {
    const element = this.slides()?.nativeElement;
    if (!element) return;
    try {
      this.swiper = new Swiper(element, {
        initialSlide: this.state() === 'history' ? 1 : 0,
        // The slides stop at either end rather than stretch past it.
        resistanceRatio: 0,
        // Each tab is as tall as its own content, so the shorter one does not scroll into blank space.
        autoHeight: true,
        on: {
          slideChange: (swiper) => {
            const tab = TABS[swiper.activeIndex] ?? 'signalements';
            if (tab !== this.state()) void this.switchTab(tab);
          },
        },
      });
    } catch (error) {
      // The tab buttons still switch; only swiping is lost.
      console.error('ReportProblemPage: the tab slides could not start', error);
      // Without a Swiper there is no automatic height to keep up to date, so the observer is not
      // set up.
      return;
    }
    if (typeof ResizeObserver === 'undefined') return;
    // Resizing the wrapper inside the observer's own callback resizes the observed slides in the
    // same frame, which the browser reports as a loop: the height follows on the next frame instead.
    this.slidesObserver = new ResizeObserver(() => {
      // Several resizes before the next frame share one update. The handle is cleared before the
      // update runs, so a later resize can ask for a new frame.
      if (this.heightFrame !== undefined) return;
      this.heightFrame = requestAnimationFrame(() => {
        this.heightFrame = undefined;
        // A duration of 0 applies the new height at once, with no transition.
        this.swiper?.updateAutoHeight(0);
      });
    });
    element.querySelectorAll('.swiper-slide').forEach((slide) => this.slidesObserver?.observe(slide));
  }

  refresh(event: Event): void {
    void this.history()?.refreshHistory(event as never);
  }

  private async forceStatusBarColor(): Promise<void> {
    // Each call swallows its own failure, so a text style that cannot be set does not stop the
    // background from being set.
    if (this.devicePlatform.os !== 'web') await this.statusBar.setTextStyle('dark').catch(() => undefined);
    await this.statusBar.setBackgroundColor('#FFFFFF').catch(() => undefined);
  }

  private async resetStatusBarColor(): Promise<void> {
    const menuTpl = (this.client.clientInfos?.['menuTpl'] ?? {}) as { statusBarColor?: string; statusBarTextColor?: string; header?: { background_color?: string } };
    // The web takes its colour from the menu header, devices from the status bar setting. With
    // neither configured the background stays as it is, while the text style falls back to
    // 'light'.
    const color = this.devicePlatform.os !== 'web' ? menuTpl.statusBarColor : menuTpl.header?.background_color;
    if (color) await this.statusBar.setBackgroundColor(color).catch(() => undefined);
    await this.statusBar.setTextStyle(menuTpl.statusBarTextColor === 'dark' ? 'dark' : 'light').catch(() => undefined);
  }

  /** The back office sizes its frame from the block; the same height is never posted twice. */
  private watchHeight(): void {
    if (!this.isBoIframe || this.observer || typeof ResizeObserver === 'undefined') return;
    const block = this.plain()?.nativeElement;
    if (!block) return;
    // The observer also fires once when observation starts, which posts the first height. A block
    // 600 px high is announced as 685, with FRAME_MARGIN added.
    this.observer = new ResizeObserver(() => {
      const height = block.scrollHeight;
      if (height === this.contentHeight) return;
      this.contentHeight = height;
      window.parent.postMessage({ iframeHeight: height + FRAME_MARGIN }, '*');
    });
    this.observer.observe(block);
  }
}
