/*
 * Draws a list of pinned entries as a looping Swiper carousel. The entries are first repeated into
 * a deck long enough for the loop, and the template renders that deck in a frame of its own. After
 * rendering, an effect hands the frame to a new Swiper and discards the one before. Swiper's
 * events then flow back into the active bullet and the outputs, with positions folded back from
 * the deck to the entry list. The parent supplies the slide layout and can also drive the slider
 * through slideNext and startAutoPlay.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
  TemplateRef,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import Swiper from 'swiper';
import { Autoplay } from 'swiper/modules';

import { PinnedEntry } from './pinned-entry';
import { loopCopies } from './loop-copies';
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
    <!-- One deck per list: a new list gets fresh slides and a fresh slider, never slides the loop has moved. -->
    @for (deck of decks(); track deck) {
      <div #frame class="swiper pinned-slides" tabindex="0" (click)="tapped()" (keydown.enter)="tapped()" (touchend)="touchEnded.emit()">
        <div class="swiper-wrapper">
          @for (entry of deck; track $index) {
            <div
              class="swiper-slide pinned-slides__slide"
              [class]="'slider-' + sourceType(entry)"
              [style.background-image]="pictureOnSlide() ? background(entry) : null"
            >
              <ng-container *ngTemplateOutlet="slide(); context: { $implicit: entry, index: $index % entries().length }" />
            </div>
          }
        </div>
        @if (entries().length > 1) {
          <div class="pinned-slides__pager" aria-hidden="true">
            @for (entry of entries(); track $index) {
              <span class="pinned-slides__bullet" [class.pinned-slides__bullet--active]="$index === shown()"></span>
            }
          </div>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }

    /* The slider's own layout: its package style sheet is not loaded. */
    .pinned-slides {
      position: relative;
      z-index: 1;
      height: 100%;
      overflow: hidden;
      touch-action: pan-y;
    }

    .swiper-wrapper {
      position: relative;
      z-index: 1;
      display: flex;
      box-sizing: content-box;
      width: 100%;
      height: 100%;
      transition-property: transform;
    }

    .pinned-slides__slide {
      position: relative;
      flex-shrink: 0;
      width: 100%;
      height: 100%;
      background-position: center;
      background-size: cover;
      cursor: pointer;
    }

    .pinned-slides__pager {
      position: absolute;
      right: 0;
      bottom: var(--pinned-pager-bottom, 10px);
      left: 0;
      z-index: 2;
      display: flex;
      justify-content: center;
      gap: 8px;
      pointer-events: none;
    }

    .pinned-slides__bullet {
      width: 8px;
      height: 8px;
      border-radius: 50%;
      background: var(--pinned-bullet-color, #fff);
      box-shadow: 0 0 2px rgb(0 0 0 / 45%);
      opacity: 0.5;
      transition: opacity 0.3s;
    }

    .pinned-slides__bullet--active {
      opacity: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
})
export class PinnedSlidesComponent {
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
  /**
   * Follows Swiper's move events, so one drag can emit it many times.
   */
  readonly dragged = output<void>();
  /**
   * Comes from the frame's own touchend event, so a plain tap emits it as well as a drag.
   */
  readonly touchEnded = output<void>();

  /** The entries as drawn: repeated when the loop needs more slides than there are entries. */
  protected readonly decks = computed(() => {
    const entries = this.entries();
    // With two entries and two copies the deck is A B A B. The outer array holds just this one
    // deck, and flat() builds a new array on each run, so the template's `track deck` sees a new
    // identity and replaces the whole frame.
    const copies = loopCopies(entries.length, this.ownWidth());
    return [Array.from({ length: copies }, () => entries).flat()];
  });
  /** The bullet of the slide in view. */
  protected readonly shown = signal(0);

  /**
   * Undefined until the deck has been rendered, and a different element after each new deck.
   */
  private readonly frame = viewChild<ElementRef<HTMLElement>>('frame');
  private swiper?: Swiper;

  constructor() {
    // Runs after rendering because Swiper needs the slides to be in the DOM already.
    afterRenderEffect(() => {
      const frame = this.frame()?.nativeElement;
      // Read only to make the effect depend on the deck.
      this.decks();
      // Untracked, so that the inputs read while creating the slider, such as the delay, do not
      // become reasons to run the effect again.
      untracked(() => this.createSlides(frame));
    });
    // Removes the instance together with its listeners and timers. The styles are left alone, as
    // the elements go away with the component.
    inject(DestroyRef).onDestroy(() => this.swiper?.destroy(true, false));
  }

  /** The position in view, within the list whatever the loop did. */
  get realIndex(): number {
    // The slider counts through the repeated deck: with two entries drawn twice, position 3 is
    // entry 3 % 2 = 1. An empty list gives 0, since a remainder by zero would be NaN.
    const count = this.entries().length;
    return count ? (this.swiper?.realIndex ?? 0) % count : 0;
  }

  slideNext(): void {
    this.swiper?.slideNext();
  }

  /**
   * Does nothing before the slider exists. Also called from the autoplayStop handler when
   * keepPlaying is on.
   */
  startAutoPlay(): void {
    this.swiper?.autoplay?.start();
  }

  protected tapped(): void {
    // An empty list has no slide to open, so nothing is emitted.
    if (this.entries().length) this.opened.emit(this.realIndex);
  }

  protected background(entry: PinnedEntry): string {
    return slideBackground(entry);
  }

  protected sourceType(entry: PinnedEntry): string {
    // Falls back to "news" when the source is still a plain identifier, is null or has no type, so
    // the slide always gets a usable class name.
    return (typeof entry.source === 'object' && entry.source?.type) || 'news';
  }

  private createSlides(frame: HTMLElement | undefined): void {
    // The same frame means the slider already fits its slides, so it keeps its position. Before
    // the first render both sides are undefined and there is nothing to do.
    if (this.swiper?.el === frame) return;
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
    // The old position belongs to the previous list, so the pager starts again from the first
    // bullet.
    this.shown.set(0);
    if (!frame) return;
    // A single slide neither loops nor plays, matching the template, which draws no pager for it.
    const looping = this.entries().length > 1;
    this.swiper = new Swiper(frame, {
      modules: [Autoplay],
      loop: looping,
      speed: SLIDE_TRANSITION_MS,
      slidesPerView: this.ownWidth() ? 'auto' : 1,
      observer: true,
      autoplay: looping ? { delay: this.delay(), disableOnInteraction: false } : false,
      on: {
        // Folds the deck position into the list as realIndex does. The lower bound of 1 keeps the
        // remainder a number when the list is empty.
        realIndexChange: (swiper) => this.shown.set(swiper.realIndex % Math.max(1, this.entries().length)),
        sliderMove: () => this.dragged.emit(),
        // keepPlaying is read at each stop, so changing that input takes effect without a new
        // slider.
        autoplayStop: () => {
          if (this.keepPlaying()) this.startAutoPlay();
        },
      },
    });
  }
}
