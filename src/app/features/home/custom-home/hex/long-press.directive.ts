import { Directive, ElementRef, OnDestroy, inject, input, output } from '@angular/core';

/** The event that started a press held long enough, with the element that carries the attribute. */
export type LongPressEvent = (MouseEvent | TouchEvent) & { nativeElement: HTMLElement };

const DEFAULT_DELAY_MS = 500;

/**
 * Reports a press held for the attribute's delay in milliseconds. Any
 * release, leave or finger movement cancels it: there is no tolerance.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the honeycomb's attribute, as the custom home names it
  selector: '[long-press]',
  host: {
    '(mousedown)': 'sub($event)',
    '(touchstart)': 'sub($event)',
    '(mouseout)': 'unsub()',
    '(mouseleave)': 'unsub()',
    '(mouseup)': 'unsub()',
    '(pointerup)': 'unsub()',
    '(pointerout)': 'unsub()',
    '(pointercancel)': 'unsub()',
    '(pointerleave)': 'unsub()',
    '(touchcancel)': 'unsub()',
    '(touchend)': 'unsub()',
    '(touchmove)': 'unsub()',
  },
})
export class LongPressDirective implements OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly value = input<number | string | null | undefined>(undefined, { alias: 'long-press' });
  readonly longPressed = output<LongPressEvent>();

  private timer?: ReturnType<typeof setTimeout>;

  get delay(): number {
    return Number(this.value()) || DEFAULT_DELAY_MS;
  }

  sub(event: MouseEvent | TouchEvent): void {
    this.unsub();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.longPressed.emit(Object.assign(event, { nativeElement: this.element.nativeElement }));
    }, this.delay);
  }

  unsub(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  ngOnDestroy(): void {
    this.unsub();
  }
}
