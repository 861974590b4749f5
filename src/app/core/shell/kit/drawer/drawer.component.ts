import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  Injector,
  afterNextRender,
  booleanAttribute,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { DRAWER_HEIGHT, GROWN_DRAWER_HEIGHT, backdropOpacityAt, dragDistance, releaseOf, sheetOffset, touchDepth } from './drawer-physics';

/** The reason given when the user closes the sheet (cross, swipe, Escape). */
export const USER_CLOSE = 'close_drawer';
/** Moves that animate (open, grow, return to rest). */
export const TRANSITION_MS = 500;
/** A close slides the sheet out for this long before the drawer resets. */
export const CLOSE_MS = 250;
/** Quick moves: a flick's close, a bounce. */
export const FAST_MS = 225;
/** How far the sheet rises while it grows. */
const GROW_LIFT = '-15px';
const BOUNCE_LIFT = '-5px';

interface TouchStart {
  time: number;
  depth: number;
  drag: number;
  scrollable: boolean;
}

/**
 * A bottom sheet over its host that slides in, can be flicked or dragged down
 * to close and resists being pulled up. The host renders it with `display`,
 * then calls `open`; it closes by `close`, and hides it again on `closed`.
 * Content marked "scrollable" scrolls instead of dragging the sheet.
 */
@Component({
  selector: 'drawer',
  templateUrl: './drawer.component.html',
  styleUrl: './drawer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  host: {
    '(touchstart)': 'touchStart($event)',
    '(touchmove)': 'touchMove($event)',
    '(touchend)': 'touchEnd($event)',
  },
})
export class DrawerComponent {
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly display = input(false, { transform: booleanAttribute });
  /** The sheet's height in px; the value it starts with is its height again after each close. */
  readonly drawerHeight = input(DRAWER_HEIGHT);
  /** The dialog's accessible name. */
  readonly label = input.required<string>();
  readonly backdropClickClose = input(false, { transform: booleanAttribute });

  /** A close began: the reason given, `USER_CLOSE` when the user closed it, none for a backdrop tap. */
  readonly closeDrawer = output<string | undefined>();
  /** The close has ended and the sheet is out of view. */
  readonly closed = output<void>();

  private readonly sheet = viewChild<ElementRef<HTMLElement>>('sheet');

  /** A CSS length below the sheet's rest: "100%" hides it. */
  protected readonly offset = signal('100%');
  protected readonly backdropOpacity = signal(0);
  protected readonly height = signal<number | null>(null);
  protected readonly transition = signal(false);
  protected readonly fast = signal(false);
  private readonly gone = signal(false);
  private disabled = false;
  private touch?: TouchStart;
  private returnFocus?: HTMLElement;

  constructor() {
    // A page's drawer would stay below the tab bar and inside the page's transitions: it moves up to the app's root.
    afterNextRender(() => {
      const host = this.host.nativeElement;
      const app = host.parentElement?.closest('ion-app');
      if (app && host.parentElement !== app) app.appendChild(host);
    });
  }

  /** Slides the sheet in once it is drawn, and moves the focus into it. */
  open(): void {
    this.returnFocus = (this.document.activeElement as HTMLElement | null) ?? undefined;
    afterNextRender(
      () =>
        setTimeout(() => {
          this.transition.set(true);
          this.offset.set('0px');
          this.backdropOpacity.set(1);
          this.sheet()?.nativeElement.focus();
          setTimeout(() => this.transition.set(false), TRANSITION_MS);
        }),
      { injector: this.injector },
    );
  }

  /** Grows the sheet after the first answer of the rating prompt, with a small lift. */
  nextPage(): void {
    this.transition.set(true);
    this.offset.set(GROW_LIFT);
    setTimeout(() => {
      this.transition.set(false);
      this.height.set(GROWN_DRAWER_HEIGHT);
      this.offset.set('0px');
    }, TRANSITION_MS);
  }

  /** Slides the sheet out; a second close while one runs is ignored. */
  close(reason?: string): void {
    if (this.gone()) return;
    this.gone.set(true);
    this.fast.set(true);
    this.closeDrawer.emit(reason);
    this.offset.set(`${this.sheetHeight()}px`);
    this.backdropOpacity.set(0);
    this.disabled = true;
    setTimeout(() => this.resetDrawer(), CLOSE_MS);
  }

  protected backdropClick(): void {
    if (this.backdropClickClose()) this.close();
  }

  protected touchStart(event: TouchEvent): void {
    const y = event.touches[0]?.pageY;
    if (this.disabled || y === undefined) return;
    this.touch = {
      time: Date.now(),
      depth: touchDepth(this.sheetHeight(), this.pageHeight(), y),
      drag: 0,
      scrollable: this.inScrollable(event.target),
    };
  }

  protected touchMove(event: TouchEvent): void {
    const touch = this.touch;
    const y = event.touches[0]?.pageY;
    if (!touch || this.disabled || touch.scrollable || y === undefined || this.onBackdrop(event.target)) return;
    if (event.cancelable) event.preventDefault();
    const height = this.sheetHeight();
    touch.drag = dragDistance(height, this.pageHeight(), y, touch.depth);
    this.offset.set(`${sheetOffset(touch.drag)}px`);
    this.backdropOpacity.set(backdropOpacityAt(touch.drag, height));
  }

  protected touchEnd(event: TouchEvent): void {
    const touch = this.touch;
    this.touch = undefined;
    if (!touch || touch.depth <= 0 || touch.scrollable || this.disabled) return;
    const release = releaseOf(touch.drag, Date.now() - touch.time, this.sheetHeight());
    if (release === 'quick-close') {
      this.close(USER_CLOSE);
      setTimeout(() => this.fast.set(false), FAST_MS);
      return;
    }
    if (release === 'close') return this.close(USER_CLOSE);
    if (this.onBackdrop(event.target)) return;
    this.backdropOpacity.set(1);
    if (release === 'rest') {
      this.transition.set(true);
      this.offset.set('0px');
      setTimeout(() => this.transition.set(false), TRANSITION_MS);
    } else if (release === 'bounce') {
      this.fast.set(true);
      this.offset.set(BOUNCE_LIFT);
      setTimeout(() => {
        this.offset.set('0px');
        setTimeout(() => this.fast.set(false), FAST_MS);
      }, FAST_MS);
    } else {
      this.offset.set('0px');
    }
  }

  private resetDrawer(): void {
    this.gone.set(false);
    this.offset.set('100%');
    this.height.set(null);
    this.disabled = false;
    this.transition.set(false);
    this.fast.set(false);
    this.touch = undefined;
    this.backdropOpacity.set(0);
    this.closed.emit();
    // The focus goes back where it was before the sheet opened, when that is still on the page.
    if (this.returnFocus?.isConnected) this.returnFocus.focus();
    this.returnFocus = undefined;
  }

  protected sheetHeight(): number {
    return this.height() ?? this.drawerHeight();
  }

  private pageHeight(): number {
    return this.document.defaultView?.innerHeight ?? 0;
  }

  private inScrollable(target: EventTarget | null): boolean {
    const sheet = this.sheet()?.nativeElement;
    for (let node = target as HTMLElement | null; node && node !== sheet; node = node.parentElement) {
      if (node.classList?.contains('scrollable')) return true;
    }
    return false;
  }

  private onBackdrop(target: EventTarget | null): boolean {
    return (target as HTMLElement | null)?.classList?.contains('drawer__backdrop') ?? false;
  }
}
