import { ChangeDetectionStrategy, Component, DOCUMENT, ElementRef, computed, inject, input, output, signal, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { contractOutline, expandOutline } from 'ionicons/icons';

import { PinchZoomEvent } from './reader-slides';
import {
  DOUBLE_TAP_SCALE,
  Point,
  Size,
  UNZOOMED,
  WHEEL_STEP,
  ZoomState,
  clampPan,
  clampScale,
  distance,
  maxScaleOf,
  middle,
  zoomAt,
} from './zoom-geometry';

/** Two taps this close in time and place make a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_DISTANCE = 30;
/** A press that moves less than this is a tap, not a pan. */
const TAP_SLOP = 10;

interface Gesture {
  /** Where the gesture began (the middle of the fingers for a pinch) and the zoom then. */
  origin: Point;
  start: ZoomState;
  /** Finger spread at the start of a pinch. */
  spread?: number;
}

/**
 * One picture that zooms with two fingers, a double tap (to twice its size,
 * in 200 ms), the mouse wheel or, on screens without touch, a button; up to
 * its natural size. A zoomed picture pans with one finger and stays zoomed
 * when the fingers lift. Reports zooms in `zoomEvent`, and keeps the gestures
 * it handles to itself, so that slides around it do not move meanwhile.
 */
@Component({
  selector: 'app-pinch-zoom',
  template: `
    <div
      #view
      class="zoom"
      (pointerdown)="pointerDown($event)"
      (pointermove)="pointerMove($event)"
      (pointerup)="pointerUp($event)"
      (pointercancel)="pointerUp($event)"
      (wheel)="wheel($event)"
    >
      <img
        #picture
        class="zoom__picture"
        [class.zoom__picture--animated]="animated()"
        [src]="src()"
        [alt]="alt()"
        [style.transform]="transform()"
        draggable="false"
      />
    </div>
    @if (showsToggle) {
      <button type="button" class="zoom__toggle" [attr.aria-label]="'pages.rss.Enlarge' | translate" (click)="toggle()">
        <ion-icon [icon]="zoomed() ? icons.contract : icons.expand" aria-hidden="true" />
      </button>
    }
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      width: 100%;
      height: 100%;
    }

    .zoom {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
      overflow: hidden;
      background: rgba(0, 0, 0, 0.85);
      touch-action: none;
      user-select: none;
    }

    .zoom__picture {
      display: block;
      max-width: 100%;
      max-height: 100%;
      transform-origin: center;
      will-change: transform;
      -webkit-user-drag: none;
    }

    .zoom__picture--animated {
      transition: transform 200ms ease-out;
    }

    .zoom__toggle {
      position: absolute;
      right: 16px;
      bottom: 16px;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 40px;
      height: 40px;
      padding: 0;
      border: none;
      border-radius: 50%;
      background: rgba(255, 255, 255, 0.9);
      color: #222;
      font-size: 20px;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
})
export class PinchZoomComponent {
  private readonly window = inject(DOCUMENT).defaultView;

  readonly src = input.required<string>();
  readonly alt = input('');
  readonly zoomEvent = output<PinchZoomEvent>();

  protected readonly icons = { expand: expandOutline, contract: contractOutline };
  protected readonly showsToggle = !hasTouch(this.window);

  private readonly view = viewChild.required<ElementRef<HTMLElement>>('view');
  private readonly picture = viewChild.required<ElementRef<HTMLImageElement>>('picture');

  protected readonly state = signal<ZoomState>(UNZOOMED);
  protected readonly animated = signal(false);
  protected readonly zoomed = computed(() => this.state().scale > 1);
  protected readonly transform = computed(() => {
    const { scale, x, y } = this.state();
    return `translate3d(${x}px, ${y}px, 0) scale(${scale})`;
  });

  private readonly pointers = new Map<number, Point>();
  private gesture: Gesture | null = null;
  private pressStart: Point | null = null;
  private moved = false;
  private lastTap: { at: number; point: Point } | null = null;

  protected pointerDown(event: PointerEvent): void {
    const point = this.pointOf(event);
    this.pointers.set(event.pointerId, point);
    this.capture(event);
    this.animated.set(false);
    if (this.pointers.size === 1) {
      this.pressStart = point;
      this.moved = false;
    }
    this.beginGesture();
    if (this.pointers.size > 1 || this.zoomed()) event.stopPropagation();
  }

  protected pointerMove(event: PointerEvent): void {
    if (!this.pointers.has(event.pointerId)) return;
    const point = this.pointOf(event);
    this.pointers.set(event.pointerId, point);
    if (this.pressStart && distance(point, this.pressStart) > TAP_SLOP) this.moved = true;
    const gesture = this.gesture;
    if (!gesture) return;
    const [first, second] = [...this.pointers.values()];
    if (second && gesture.spread) {
      const centre = middle(first, second);
      const scale = clampScale((gesture.start.scale * distance(first, second)) / gesture.spread, this.maxScale());
      // The picture point under the starting middle follows the fingers' middle.
      const zoom = zoomAt(gesture.start, scale, gesture.origin);
      this.apply({ scale, x: zoom.x + centre.x - gesture.origin.x, y: zoom.y + centre.y - gesture.origin.y });
      this.zoomEvent.emit({ type: 'pinch', scale });
      event.stopPropagation();
    } else if (this.zoomed()) {
      this.apply({ ...gesture.start, x: gesture.start.x + first.x - gesture.origin.x, y: gesture.start.y + first.y - gesture.origin.y });
      event.stopPropagation();
    }
  }

  protected pointerUp(event: PointerEvent): void {
    if (!this.pointers.delete(event.pointerId)) return;
    if (this.pointers.size > 0) {
      // A pinch that loses a finger goes on as a pan of the other.
      this.beginGesture();
      return;
    }
    this.gesture = null;
    if (!this.moved && this.pressStart) this.tapped(this.pressStart);
    this.pressStart = null;
  }

  protected wheel(event: WheelEvent): void {
    event.preventDefault();
    const scale = clampScale(this.state().scale + (event.deltaY < 0 ? WHEEL_STEP : -WHEEL_STEP), this.maxScale());
    this.zoomTo(scale, this.pointOf(event), false);
  }

  protected toggle(): void {
    this.zoomTo(this.zoomed() ? 1 : this.doubleTapScale(), { x: 0, y: 0 }, true);
  }

  private tapped(point: Point): void {
    const now = Date.now();
    const last = this.lastTap;
    if (last && now - last.at < DOUBLE_TAP_MS && distance(point, last.point) < DOUBLE_TAP_DISTANCE) {
      this.lastTap = null;
      this.zoomTo(this.zoomed() ? 1 : this.doubleTapScale(), point, true);
      return;
    }
    this.lastTap = { at: now, point };
  }

  private zoomTo(scale: number, point: Point, animated: boolean): void {
    const before = this.state().scale;
    if (scale === before) return;
    this.animated.set(animated);
    this.apply(scale === 1 ? UNZOOMED : zoomAt(this.state(), scale, point));
    this.zoomEvent.emit({ type: scale > 1 ? 'zoom-in' : 'zoom-out', scale });
  }

  private beginGesture(): void {
    const [first, second] = [...this.pointers.values()];
    if (!first) return;
    this.gesture = second
      ? { origin: middle(first, second), start: this.state(), spread: Math.max(1, distance(first, second)) }
      : { origin: first, start: this.state() };
  }

  private apply(state: ZoomState): void {
    this.state.set(clampPan(state, this.shownSize(), this.viewSize()));
  }

  private doubleTapScale(): number {
    return clampScale(DOUBLE_TAP_SCALE, this.maxScale());
  }

  private maxScale(): number {
    const picture = this.picture().nativeElement;
    return maxScaleOf({ width: picture.naturalWidth, height: picture.naturalHeight }, this.shownSize());
  }

  /** The picture's laid-out size, which transforms leave alone. */
  private shownSize(): Size {
    const picture = this.picture().nativeElement;
    return { width: picture.offsetWidth, height: picture.offsetHeight };
  }

  private viewSize(): Size {
    const view = this.view().nativeElement;
    return { width: view.clientWidth, height: view.clientHeight };
  }

  /** A point from the centre of the view. */
  private pointOf(event: MouseEvent): Point {
    const box = this.view().nativeElement.getBoundingClientRect();
    return { x: event.clientX - (box.left + box.width / 2), y: event.clientY - (box.top + box.height / 2) };
  }

  private capture(event: PointerEvent): void {
    try {
      this.view().nativeElement.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its moves are simply not followed.
    }
  }
}

function hasTouch(window: Window | null): boolean {
  if (!window) return false;
  return (window.navigator?.maxTouchPoints ?? 0) > 0 || !!window.matchMedia?.('(any-pointer: coarse)').matches;
}
