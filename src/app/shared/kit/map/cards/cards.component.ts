/*
 * Keeps a Swiper slider and the map's focused place in step, in both directions. A new `current`
 * moves the slider without callbacks, while a swipe that settles emits `cardChanged`. Both
 * directions record the place in `previous`, from which the next move's distance is measured. The
 * slider exists only after the first render, so a focus that arrives earlier is remembered and
 * applied when it is created.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  input,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import Swiper from 'swiper';

import { DevicePlatform } from '../../../../core/platform/device/device-platform';
import { Place } from '../../place/place';
import { MapTour } from '../tour-line';
import { CardComponent } from './card.component';
import { slideDuration } from './slide-duration';

/** The slider of place cards over the map, in step with the map's focused place. */
@Component({
  selector: 'cards',
  template: `
    <div #slides class="swiper cards" [class.cards--single]="single()" [class.cards--small]="small" [class]="platformClass">
      <div class="swiper-wrapper">
        @if (single()) {
          @if (current(); as place) {
            <div class="swiper-slide cards__slide">
              <card [place]="place" [touristMode]="touristMode()" [index]="indexOf(place)" [tour]="tour()" />
            </div>
          }
        } @else {
          @for (place of places(); track $index) {
            <div class="swiper-slide cards__slide">
              <card [place]="place" [touristMode]="touristMode()" [index]="$index" [tour]="tour()" />
            </div>
          }
        }
      </div>
    </div>
  `,
  styleUrl: './cards.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CardComponent],
})
export class CardsComponent {
  private readonly slidesElement = viewChild.required<ElementRef<HTMLElement>>('slides');

  readonly places = input<Place[] | null | undefined>([]);
  readonly current = input<Place | null | undefined>();
  readonly single = input(false);
  readonly touristMode = input(false);
  readonly tour = input<MapTour | null | undefined>();
  readonly cardChanged = output<Place>();

  /**
   * A width of 374 is small, 375 is not; without a window 375 is assumed.
   */
  protected readonly small = (inject(DOCUMENT).defaultView?.innerWidth ?? 375) <= 374;
  protected readonly platformClass = inject(DevicePlatform).os === 'android' ? 'android' : 'ios';
  private swiper?: Swiper;
  private previous: Place | null = null;

  constructor() {
    afterNextRender(() => this.createSlider());
    inject(DestroyRef).onDestroy(() => this.swiper?.destroy(true, false));
    // Only `current` triggers this effect. `follow()` also reads `places` and `single`, and
    // without `untracked` a new list would move the slider as well.
    effect(() => {
      const current = this.current() ?? null;
      untracked(() => this.follow(current));
    });
    effect(() => {
      // Read only so that a new list runs the effect again.
      this.places();
      const single = this.single();
      // Slides were added or removed: the slider counts them again once drawn.
      untracked(() =>
        queueMicrotask(() => {
          if (!this.swiper) return;
          this.swiper.allowTouchMove = !single;
          this.swiper.update();
        }),
      );
    });
  }

  protected indexOf(place: Place): number {
    return positionOf(this.places() ?? [], place);
  }

  /** The slider settled on a card after a swipe. */
  slideDidChange(): void {
    const swiper = this.swiper;
    const places = this.places() ?? [];
    if (!swiper || this.single()) return;
    let position = swiper.activeIndex;
    if (position < 0) return;
    // The slider may still stand on a slide beyond a shortened list. It then goes to the first
    // card at once and without callbacks, and that card is the one reported.
    if (position >= places.length) {
      swiper.slideTo(0, 0, false);
      position = 0;
    }
    const place = places[position];
    if (place) {
      // Recorded before the event: when the map sends the same place back as `current`, the
      // distance is 0 and the slider does not animate.
      this.previous = place;
      this.cardChanged.emit(place);
    }
  }

  private follow(current: Place | null): void {
    // Measured before `previous` is replaced below. From card 1 to card 3 the move takes 400 ms,
    // from 0 to 3 it is capped at 500, and from 1 to 6 the slider jumps.
    const from = this.previous ? Math.max(positionOf(this.places() ?? [], this.previous), 0) : 0;
    // Recorded even when the slider cannot move yet, because `createSlider()` starts from this
    // value.
    this.previous = current;
    const swiper = this.swiper;
    if (!current || this.single() || !swiper || swiper.slides.length === 0) return;
    const to = Math.max(positionOf(this.places() ?? [], current), 0);
    // Without callbacks: a move the map asked for never comes back to it as a swipe.
    swiper.slideTo(to, slideDuration(from, to), false);
  }

  private createSlider(): void {
    const single = this.single();
    this.swiper = new Swiper(this.slidesElement().nativeElement, {
      slidesPerView: 'auto',
      centeredSlides: true,
      allowTouchMove: !single,
    });
    this.swiper.on('slideChangeTransitionEnd', () => this.slideDidChange());
    if (this.previous) this.follow(this.previous);
  }
}

/**
 * Matches the same object or an equal id, so a place fetched again is still found; two places
 * without an id match only as the same object. The result is -1 when nothing matches, which
 * `follow()` raises to the first card.
 */
function positionOf(places: readonly Place[], place: Place): number {
  return places.findIndex((other) => other === place || (place.id !== undefined && other.id === place.id));
}
