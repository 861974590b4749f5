/*
 * Shows pictures full screen, using Swiper when there are at least two. The pictures come from the
 * navigation state and do not change afterwards; the position is a signal from which the arrows
 * are computed. Swiper owns the movement: the arrows ask it to slide, and its change event brings
 * the new position back into the signal. Zoom events go the other way and switch its touch
 * handling off and on. Gestures of the surrounding app are turned off at init and on again at
 * destroy.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { chevronBackOutline, chevronForwardOutline, closeOutline } from 'ionicons/icons';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';

import { ShellState } from '../../../core/shell/startup/shell-state';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { injectNavigationState } from '../../../shared/menu-pages/content/navigation-state';
import { AlbumReaderState } from './album-reader-state';
import { PinchZoomComponent } from './pinch-zoom.component';
import { PinchZoomEvent, lockAfter, photosOfState, shownIndex, showsNextArrow, showsPreviousArrow } from './reader-slides';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

/**
 * Pictures full screen on black: one zoomable picture, or a series as
 * slides with a pager. Swiping is locked while a picture is zoomed. The
 * back gesture and the side menu are off while the reader is open.
 */
@Component({
  selector: 'app-album-reader',
  templateUrl: './album-reader.page.html',
  styleUrl: './album-reader.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BACK_BUTTON, IonIcon, IonContent, TranslatePipe, PinchZoomComponent],
})
export class AlbumReaderPage implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly menuCtrl = inject(MenuController);
  private readonly shell = inject(ShellState);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly translation = inject(TranslationService);

  private readonly navState = injectNavigationState<AlbumReaderState>();
  protected readonly photos = photosOfState(this.navState.photos);
  /**
   * Strict comparison, so a missing flag gives the older look.
   */
  protected readonly readerNewDesign = this.navState.readerNewDesign === true;
  protected readonly icons = { close: closeOutline, previous: chevronBackOutline, next: chevronForwardOutline };

  /**
   * Position of the shown picture, from 0. With three pictures, 0 offers the next arrow alone and
   * 2 the previous one alone.
   */
  protected readonly index = signal(0);
  /** Swiping between slides is locked (a picture is zoomed). */
  lockSlides = false;

  protected readonly shouldDisplayPrevArrow = computed(() => showsPreviousArrow(this.index()));
  protected readonly shouldDisplayNextArrow = computed(() => showsNextArrow(this.index(), this.photos.length));

  /**
   * Both queries give undefined when the template draws no such element, which `createSlides`
   * allows for.
   */
  private readonly slidesElement = viewChild<ElementRef<HTMLElement>>('slides');
  private readonly pagerElement = viewChild<ElementRef<HTMLElement>>('pager');
  private swiper?: Swiper;

  constructor() {
    // Swiper needs the slide elements in the DOM, and they do not exist yet while the constructor
    // runs.
    afterNextRender(() => this.createSlides());
  }

  ngOnInit(): void {
    this.setGestures(false);
    // Registered here so that the gestures come back however the page is left, by the close button
    // or by any other navigation.
    this.destroyRef.onDestroy(() => {
      // The first argument drops the instance's contents; the second leaves the styles Swiper set,
      // as the elements go away with the page. Without slides there is nothing to destroy.
      this.swiper?.destroy(true, false);
      this.setGestures(true);
    });
  }

  slideChanged(): void {
    // Runs from Swiper's change event, so swipes, pager taps and arrows all update the position
    // the same way.
    if (this.swiper) this.index.set(shownIndex(this.swiper.realIndex, this.photos.length));
  }

  slidePrev(): void {
    this.swiper?.slidePrev();
  }

  slideNext(): void {
    this.swiper?.slideNext();
  }

  handlePinchZoomEvents(event: PinchZoomEvent): void {
    // A single picture has no slides to hold still, so its zoom changes nothing here.
    if (this.photos.length < 2) return;
    // The current lock is passed in along with the event, so the rule can take both into account.
    this.lockSlides = lockAfter(event, this.lockSlides);
    // This stops swiping by touch or mouse only; Swiper still obeys `slidePrev` and `slideNext`.
    if (this.swiper) this.swiper.allowTouchMove = !this.lockSlides;
  }

  protected close(): void {
    this.navCtrl.back();
  }

  private createSlides(): void {
    const element = this.slidesElement()?.nativeElement;
    // One picture or none leaves `swiper` undefined, which is why its other uses check for it
    // first.
    if (!element || this.photos.length < 2) return;
    this.swiper = new Swiper(element, {
      modules: [Pagination],
      pagination: { el: this.pagerElement()?.nativeElement, clickable: true },
      on: { slideChange: () => this.slideChanged() },
    });
  }

  /** The stack's swipe back and the side menu would take the horizontal gestures the pictures need. */
  private setGestures(enabled: boolean): void {
    // Read anew at each switch, and skipped when the shell has no outlet at that moment.
    const outlet = this.shell.ionRouterOutlet();
    if (outlet) outlet.swipeGesture = enabled;
    // The menu calls answer later and are not awaited. A failure is logged and does not stop the
    // reader from opening or closing.
    this.menuCtrl.enable(enabled).catch((error) => console.warn('AlbumReaderPage: the side menu could not be switched', error));
    this.menuCtrl.swipeGesture(enabled).catch((error) => console.warn('AlbumReaderPage: the menu gesture could not be switched', error));
  }
}
