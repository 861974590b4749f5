/*
 * Draws the slides as cleaned HTML and moves between them with a Swiper that is created after the
 * first render. Slide changes come back through `slideChanged`, which logs those not caused by a
 * button and updates the two position signals. The visible controls are computed from these
 * signals and the number of slides. The opener must set `slides` before the first render, because
 * the computed values follow the signal they find then.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Signal,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { ModalController } from '../../navigation/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';

import { Analytics } from '../../platform/analytics/analytics';
import { StatusBar } from '../../platform/status-bar/status-bar';
import { CacheService } from '../../tenant/cache/cache.service';
import { APP_SETTINGS } from '../../tenant/config/app-settings';
import { MenuService } from '../../tenant/menu/menu.service';
import { cleanHtml } from '../kit/html/clean-html';
import { ONBOARDING_SKIP_KEY } from '../startup/startup.service';
import { OnboardingSlide, slideControls, slidePicture } from './onboarding-slides';

/** A change of slide within this time of a button tap was the button's, not a swipe. */
const BUTTON_WINDOW_MS = 500;

/** The tenant's introduction slides, full screen; leaving them by skip or begin stores that they were seen. */
@Component({
  selector: 'onboarding',
  templateUrl: './onboarding.component.html',
  styleUrl: './onboarding.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class OnboardingComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly cache = inject(CacheService);
  private readonly analytics = inject(Analytics);
  private readonly statusBar = inject(StatusBar);
  private readonly menuService = inject(MenuService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly settings = inject(APP_SETTINGS);

  /** Given by the opener; its pictures change as their preparation ends. */
  slides: Signal<readonly OnboardingSlide[]> = signal([]);

  private readonly beginning = signal(true);
  private readonly end = signal(false);
  readonly isBeginning = this.beginning.asReadonly();
  readonly isEnd = this.end.asReadonly();
  /**
   * True for a short while after a tap on previous or next; `slideChanged` then logs no swipe.
   */
  button = false;

  /**
   * `end` stays false until the Swiper exists, so the length check lets a single slide show
   * "begin" from the first render.
   */
  protected readonly controls = computed(() => slideControls(this.beginning(), this.end() || this.slides().length === 1, this.slides().length));
  /**
   * Built anew whenever the signal gets a new list, so a picture prepared late appears without
   * reopening the modal.
   */
  protected readonly shown = computed(() =>
    this.slides().map((slide) => ({
      picture: slidePicture(slide.image),
      title: this.html(slide.title),
      text: this.html(slide.text),
    })),
  );

  private readonly slidesElement = viewChild<ElementRef<HTMLElement>>('slides');
  private readonly pagerElement = viewChild<ElementRef<HTMLElement>>('pager');
  private swiper?: Swiper;
  private lastIndex = 0;

  constructor() {
    this.setTextStyle('dark');
    // The Swiper needs the rendered slide and pager elements, which do not exist yet in the
    // constructor.
    afterNextRender(() => this.createSlides());
    inject(DestroyRef).onDestroy(() => {
      // The first argument drops the instance, the second leaves the styles on the elements, which
      // go away with the component.
      this.swiper?.destroy(true, false);
      void this.menuService.setStatusBarColor().catch((error) => console.warn('OnboardingComponent: status bar colour', error));
    });
  }

  changeSlide(direction: 'previous' | 'next'): void {
    void this.analytics.logEvent('click_onboarding_direction_button', { direction });
    // Raised before the Swiper moves, since the slide change can be reported during that very
    // call.
    this.button = true;
    setTimeout(() => (this.button = false), BUTTON_WINDOW_MS);
    if (direction === 'previous') this.swiper?.slidePrev();
    else this.swiper?.slideNext();
  }

  slideChanged(): void {
    // While the Swiper is being constructed the field is still empty, so events from that time are
    // dropped; `createSlides` sets the starting position itself.
    if (!this.swiper) return;
    const index = this.swiper.activeIndex;
    if (!this.button) void this.analytics.logEvent('swipe_onboarding_slide', { direction: index > this.lastIndex ? 'next' : 'previous' });
    // Updated after button moves too, so that the next swipe is compared with the slide it started
    // from: 2 to 1 is "previous".
    this.lastIndex = index;
    this.showPosition(index);
  }

  /**
   * The three steps do not wait for each other: the modal closes even when storing fails.
   */
  skip(kind: 'skip' | 'start'): void {
    void this.cache.setCache(ONBOARDING_SKIP_KEY, true).catch(() => undefined);
    void this.analytics.logEvent(`click_onboarding_${kind}_button`);
    void this.modalCtrl.dismiss().catch((error) => console.warn('OnboardingComponent: dismiss', error));
  }

  private createSlides(): void {
    const element = this.slidesElement()?.nativeElement;
    if (!element) return;
    this.swiper = new Swiper(element, {
      modules: [Pagination],
      pagination: { el: this.pagerElement()?.nativeElement, clickable: true },
      on: { slideChange: () => this.slideChanged() },
    });
    this.showPosition(this.swiper.activeIndex);
  }

  /** Read from the index: the pager's own flags depend on sizes that a hidden modal does not have yet. */
  private showPosition(index: number): void {
    this.beginning.set(index === 0);
    // With three slides, index 2 is the end. An empty list gives 0 >= -1, so it counts as being at
    // the end.
    this.end.set(index >= this.slides().length - 1);
  }

  /**
   * The cleaning must stay inside this call: the bypass switches off Angular's own sanitising for
   * the value. An absent or empty text gives null.
   */
  private html(value: string | undefined): SafeHtml | null {
    return value ? this.sanitizer.bypassSecurityTrustHtml(cleanHtml(value, this.settings.allowedFrameHosts)) : null;
  }

  private setTextStyle(style: 'dark' | 'light'): void {
    this.statusBar.setTextStyle(style).catch((error) => console.warn('OnboardingComponent: status bar style', error));
  }
}
