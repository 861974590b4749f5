import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
  output,
  viewChild,
  TemplateRef,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import Swiper from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';

import { PinnedEntry } from './pinned-entry';
import { slideBackground } from './slide-background';

const SLIDE_TRANSITION_MS = 500;

/**
 * The swiping frame of both homes' carousels: looping slides with a pager
 * and an autoplay that touches do not stop. Each home lays out its own
 * slide in the `slide` template it passes.
 */
@Component({
  selector: 'app-pinned-slides',
  template: `
    <div #frame class="swiper pinned-slides" (click)="tapped()" (touchend)="touchEnded.emit()">
      <div class="swiper-wrapper">
        @for (entry of entries(); track $index) {
          <div class="swiper-slide pinned-slides__slide" [class]="'slider-' + sourceType(entry)" [style.background-image]="pictureOnSlide() ? background(entry) : null">
            <ng-container *ngTemplateOutlet="slide(); context: { $implicit: entry, index: $index }" />
          </div>
        }
      </div>
      <div #pager class="swiper-pagination pinned-slides__pager"></div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }

    .pinned-slides,
    .pinned-slides .swiper-wrapper {
      height: 100%;
    }

    .pinned-slides__slide {
      position: relative;
      height: 100%;
      background-position: center;
      background-size: cover;
      cursor: pointer;
    }

    .pinned-slides__pager {
      --swiper-pagination-color: #fff;
      --swiper-pagination-bullet-inactive-color: #fff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
})
export class PinnedSlidesComponent {
  private readonly destroyRef = inject(DestroyRef);

  readonly entries = input.required<readonly PinnedEntry[]>();
  readonly slide = input.required<TemplateRef<{ $implicit: PinnedEntry; index: number }>>();
  /** Autoplay delay in ms. */
  readonly delay = input(3000);
  /** Starts the autoplay again each time it stops. */
  readonly keepPlaying = input(false);
  /** Off when the slide template draws the picture itself. */
  readonly pictureOnSlide = input(true);
  /** Slides keep the width their style gives them, so the next one can peek in. */
  readonly ownWidth = input(false);
  /** A tap: the real position of the slide in view. */
  readonly opened = output<number>();
  readonly dragged = output<void>();
  readonly touchEnded = output<void>();

  private readonly frame = viewChild.required<ElementRef<HTMLElement>>('frame');
  private readonly pager = viewChild.required<ElementRef<HTMLElement>>('pager');
  private swiper?: Swiper;

  constructor() {
    afterNextRender(() => this.createSlides());
    this.destroyRef.onDestroy(() => this.swiper?.destroy(true, false));
  }

  /** The position in view, within the list whatever the loop did. */
  get realIndex(): number {
    const count = this.entries().length;
    return count ? (this.swiper?.realIndex ?? 0) % count : 0;
  }

  slideNext(): void {
    this.swiper?.slideNext();
  }

  startAutoPlay(): void {
    this.swiper?.autoplay?.start();
  }

  protected tapped(): void {
    if (this.entries().length) this.opened.emit(this.realIndex);
  }

  protected background(entry: PinnedEntry): string {
    return slideBackground(entry);
  }

  protected sourceType(entry: PinnedEntry): string {
    return (typeof entry.source === 'object' && entry.source?.type) || 'news';
  }

  private createSlides(): void {
    const count = this.entries().length;
    this.swiper = new Swiper(this.frame().nativeElement, {
      modules: [Autoplay, Pagination],
      loop: count > 1,
      speed: SLIDE_TRANSITION_MS,
      slidesPerView: this.ownWidth() ? 'auto' : 1,
      // Slides of their own width need copies enough to fill the frame while looping.
      ...(this.ownWidth() ? { loopAdditionalSlides: count } : {}),
      observer: true,
      pagination: { el: this.pager().nativeElement, clickable: true },
      autoplay: count > 1 ? { delay: this.delay(), disableOnInteraction: false } : false,
      on: {
        sliderMove: () => this.dragged.emit(),
        autoplayStop: () => {
          if (this.keepPlaying()) this.startAutoPlay();
        },
      },
    });
  }
}
