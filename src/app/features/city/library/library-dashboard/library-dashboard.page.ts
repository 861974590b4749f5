/*
 * Loads the library user's panes and shows them as slides that a segment can also switch. The
 * service's pane signal holds the current pane: a segment change, a swipe or code elsewhere writes
 * it, and an effect moves the slides to match. The slider is created only after the loaded panes
 * have rendered, because it needs their element, and its height is then kept to the shown slide. A
 * failed load changes the page state instead, and loading can be run again from there.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type Swiper from 'swiper';

import { ModalController } from '../../../../core/navigation/overlays/modal-controller';
import { Analytics } from '../../../../core/platform/analytics/analytics';
import { KorButtonComponent } from '../../../../core/shell/kit/kor-button/kor-button.component';
import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { LibraryDashboardSkeletonComponent } from '../library-dashboard-skeleton.component';
import { LibraryListComponent } from '../library-list/library-list.component';
import { LIBRARY_PANES, LibraryPane } from '../library-records';
import { LibrarySearchModal } from '../library-search/library-search.modal';
import { LibraryService } from '../library.service';
import { BACK_BUTTON } from '../../../../core/shell/kit/back-button/back-button';

/**
 * Goes from "loading" to "shown" or "failed"; each new call of load starts again at "loading".
 */
type DashboardState = 'loading' | 'shown' | 'failed';

/** The signed-in user's history, loans and orders, side by side under a segment. */
@Component({
  selector: 'app-library-dashboard',
  templateUrl: './library-dashboard.page.html',
  styleUrl: './library-dashboard.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonMenuButton,
    IonButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    TranslatePipe,
    KorButtonComponent,
    KorIconComponent,
    LibraryListComponent,
    LibraryDashboardSkeletonComponent,
  ],
})
export class LibraryDashboardPage {
  protected readonly library = inject(LibraryService);
  private readonly modalController = inject(ModalController);
  private readonly analytics = inject(Analytics);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  protected readonly translation = inject(TranslationService);

  /**
   * A pane's position in this list is used as its slide index, so the slides must be rendered in
   * the same order.
   */
  protected readonly indexes = LIBRARY_PANES;
  protected readonly state = signal<DashboardState>('loading');
  private readonly slidesElement = viewChild<ElementRef<HTMLElement>>('slides');
  /**
   * Stays undefined until createSlides has loaded the class, so code that uses it has to test for
   * it.
   */
  private swiper?: Swiper;
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    void this.load();
    // A pane set elsewhere (a booking shows the orders) moves the slides too.
    effect(() => {
      // Reading pane() outside untracked is what subscribes the effect to it.
      const index = this.indexes.indexOf(this.library.pane());
      untracked(() => {
        // The index test ends the round trip: a swipe sets the pane, the effect runs, finds the
        // slide already active and does nothing.
        if (this.swiper && this.swiper.activeIndex !== index) this.swiper.slideTo(index);
      });
    });
    // The first argument deletes the instance's properties; the second leaves Swiper's styles on
    // the elements, which go away with the page.
    this.destroyRef.onDestroy(() => this.swiper?.destroy(true, false));
  }

  /** Loads the three panes; a failure offers to try again rather than leaving the placeholder forever. */
  async load(): Promise<void> {
    this.state.set('loading');
    try {
      await this.library.fetch();
      this.state.set('shown');
      // Setting the state does not update the DOM at once, so the slides wait for the next render.
      // The injector is passed because this runs after an await, outside any injection context.
      afterNextRender(() => void this.createSlides(), { injector: this.injector });
    } catch (error) {
      console.warn('LibraryDashboardPage: the account could not be read', (error as { status?: unknown })?.status);
      this.state.set('failed');
    }
  }

  /**
   * A value outside LIBRARY_PANES is ignored. Before the slider exists only the signal is set, and
   * createSlides then starts from it.
   */
  switch(value: unknown): void {
    if (!isPane(value)) return;
    this.library.pane.set(value);
    this.swiper?.slideTo(this.indexes.indexOf(value));
  }

  /**
   * Runs for swipes and for slideTo alike. The 0 applies the new height without a transition.
   * Writing back the pane that is already current notifies nobody, since a signal ignores an equal
   * value.
   */
  slideChanges(): void {
    if (!this.swiper) return;
    this.swiper.updateAutoHeight(0);
    const pane = this.indexes[this.swiper.activeIndex];
    if (pane) this.library.pane.set(pane);
  }

  async search(): Promise<void> {
    void this.analytics.logEvent('open_reservation_orphee');
    const modal = await this.modalController.create({
      component: LibrarySearchModal,
      label: this.translation.instant('pages.library.NewOrder'),
      // A card modal over the dashboard, which a swipe down closes.
      presentingElement: this.document.querySelector<HTMLElement>('ion-router-outlet') ?? undefined,
    });
    await modal.present();
  }

  /** Opens on the current pane's slide, so segment, slides and cards agree from the start. */
  private async createSlides(): Promise<void> {
    const element = this.slidesElement()?.nativeElement;
    // A retry can lead here again, so an existing slider is kept rather than built twice on the
    // same element.
    if (!element || this.swiper) return;
    // The import at the top is type-only and erased, so the class itself is loaded here. The
    // initial slide is read after this wait, which takes in a pane chosen meanwhile.
    const { default: SwiperClass } = await import('swiper');
    this.swiper = new SwiperClass(element, {
      autoHeight: true,
      initialSlide: this.indexes.indexOf(this.library.pane()),
      on: { slideChange: () => this.slideChanges() },
    });
    this.followSlideHeights(element);
  }

  /**
   * The slides' box takes the shown slide's height only when asked: a pane that grows
   * (a next page of loans) must ask again, or its new cards stay clipped out of reach.
   */
  private followSlideHeights(element: HTMLElement): void {
    const Watcher = globalThis.ResizeObserver;
    // Without ResizeObserver no watcher is set up, and the height still follows slide changes.
    if (!Watcher) return;
    const watcher = new Watcher(() => this.swiper?.updateAutoHeight(0));
    for (const slide of element.querySelectorAll('.swiper-slide')) watcher.observe(slide);
    // Disconnecting releases the observed slides and stops callbacks once the page is gone.
    this.destroyRef.onDestroy(() => watcher.disconnect());
  }
}

/**
 * Compares at run time; the cast merely satisfies the parameter type of includes.
 */
function isPane(value: unknown): value is LibraryPane {
  return LIBRARY_PANES.includes(value as LibraryPane);
}
