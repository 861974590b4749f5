/*
 * Lets a pointer drag the row's content to the left over options lying beneath its right end. A
 * press records where it began, moves turn the distance into the `offset` signal that drives the
 * transform, and the release settles the row open or closed, emitting `fullSwipe` after a long
 * drag. `open` and `close` set the same signal, so a parent's call and a drag share one position.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, output, signal, viewChild } from '@angular/core';

/** A drag past this share of the row's width is a full swipe. */
const FULL_SWIPE_SHARE = 0.6;

/**
 * A row that slides left to reveal the options at its end (the elements
 * marked `swipe-option`). Ionic's sliding item would pull its side helpers
 * into the first-loaded bundle; this row needs none of them.
 */
@Component({
  selector: 'swipe-row',
  template: `
    <div class="options" #options [class.options--shown]="shown()"><ng-content select="[swipe-option]" /></div>
    <div
      class="track"
      [class.track--dragging]="dragging()"
      [style.transform]="'translateX(' + offset() + 'px)'"
      (pointerdown)="start($event)"
      (pointermove)="move($event)"
      (pointerup)="end()"
      (pointercancel)="end()"
    >
      <ng-content />
    </div>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      overflow: hidden;
      touch-action: pan-y;
    }
    .track {
      position: relative;
      transition: transform 0.2s ease-out;
    }
    .track--dragging {
      transition: none;
    }
    .options {
      position: absolute;
      inset: 0 0 0 auto;
      display: flex;
      visibility: hidden;
    }
    .options--shown {
      visibility: visible;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SwipeRowComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly options = viewChild.required<ElementRef<HTMLElement>>('options');

  /** The row was dragged nearly across its width. */
  readonly fullSwipe = output<void>();

  protected readonly offset = signal(0);
  protected readonly dragging = signal(false);
  /**
   * Also true while dragging at offset 0, so the options are already visible when the track begins
   * to uncover them.
   */
  protected readonly shown = computed(() => this.offset() < 0 || this.dragging());
  private from?: { x: number; offset: number };

  async open(): Promise<void> {
    this.offset.set(-this.optionsWidth());
  }

  async close(): Promise<void> {
    this.offset.set(0);
  }

  protected start(event: PointerEvent): void {
    this.from = { x: event.clientX, offset: this.offset() };
  }

  protected move(event: PointerEvent): void {
    if (!this.from) return;
    const delta = event.clientX - this.from.x;
    // Under 8 px a press still counts as a tap. Once dragging has begun the test is skipped, so
    // the row can follow the pointer back to its starting point.
    if (!this.dragging() && Math.abs(delta) < 8) return;
    this.dragging.set(true);
    // Measured from the offset at the press, so an open row continues from where it stands. With a
    // width of 300 and a start at -80, moving by -50 gives -130, while moving by +100 would give
    // 20 and is held at 0.
    this.offset.set(Math.min(0, Math.max(-this.width(), this.from.offset + delta)));
  }

  /**
   * A press that never became a drag leaves the offset alone, so tapping an open row does not
   * close it here.
   */
  protected end(): void {
    if (!this.from) return;
    const dragged = -this.offset();
    this.from = undefined;
    if (!this.dragging()) return;
    this.dragging.set(false);
    // In a row 300 wide a drag of more than 180 is full. The row settles at its open position
    // before the event goes out, so a listener calling `close` has the last word.
    if (dragged > this.width() * FULL_SWIPE_SHARE) {
      this.offset.set(-this.optionsWidth());
      this.fullSwipe.emit();
    } else {
      // With options 80 wide, a drag of 41 opens the row and one of 40 closes it.
      this.offset.set(dragged > this.optionsWidth() / 2 ? -this.optionsWidth() : 0);
    }
  }

  private width(): number {
    return this.host.nativeElement.getBoundingClientRect().width;
  }

  private optionsWidth(): number {
    return this.options().nativeElement.getBoundingClientRect().width;
  }
}
