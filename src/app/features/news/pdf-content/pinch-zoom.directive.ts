import { Directive, OnInit, input, output } from '@angular/core';

import { PinchScale } from './pdf-zoom';

/**
 * Two-finger pinch on the element, reported as the zoom it asks for. One
 * finger is left to the browser, so the document still scrolls.
 */
@Directive({
  selector: '[appPinchZoom]',
  host: {
    '(pointerdown)': 'pointerDown($event)',
    '(pointermove)': 'pointerMove($event)',
    '(pointerup)': 'pointerUp($event)',
    '(pointercancel)': 'pointerUp($event)',
    '(pointerleave)': 'pointerUp($event)',
  },
})
export class PinchZoomDirective implements OnInit {
  /** The zoom when the view is created; later gestures start from their own last value. */
  readonly zoom = input(1);
  readonly zoomChange = output<number>();

  private scale!: PinchScale;
  private readonly pointers = new Map<number, { x: number; y: number }>();
  private startSpread = 0;

  ngOnInit(): void {
    this.scale = new PinchScale(this.zoom());
  }

  pointerDown(event: PointerEvent): void {
    this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (this.pointers.size === 2) {
      this.startSpread = this.spread();
      this.scale.start();
    }
  }

  pointerMove(event: PointerEvent): void {
    if (!this.pointers.has(event.pointerId)) return;
    this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (this.pointers.size !== 2 || this.startSpread === 0) return;
    event.preventDefault();
    this.zoomChange.emit(this.scale.move(this.spread() / this.startSpread));
  }

  pointerUp(event: PointerEvent): void {
    this.pointers.delete(event.pointerId);
    if (this.pointers.size < 2) this.startSpread = 0;
  }

  private spread(): number {
    const [a, b] = [...this.pointers.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}
