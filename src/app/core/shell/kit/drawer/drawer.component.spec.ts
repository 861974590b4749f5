/*
 * Drives the drawer through a small host component, using fake timers and hand-made touch events.
 * Before each test the sheet is opened and its opening transition runs out, so a test starts with
 * the sheet at rest and the focus inside. Tests then close, drag or grow it and watch three
 * things: the sheet's transform, the reasons emitted when a close begins, and the count of closes
 * that have ended. Changes made by a timer show up only after the clock is advanced and the view
 * is drawn again.
 */
import { Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { DRAWER_HEIGHT } from './drawer-physics';
import { CLOSE_MS, DrawerComponent, TRANSITION_MS, USER_CLOSE } from './drawer.component';

@Component({
  template: `
    <button type="button" id="opener">Open</button>
    <drawer label="Filters" [display]="display()" (closeDrawer)="reasons.push($event)" (closed)="closes = closes + 1">
      <p>Plain text</p>
      <div class="scrollable"><p id="list">A long list</p></div>
    </drawer>
  `,
  imports: [DrawerComponent],
})
class DrawerHost {
  readonly display = signal(true);
  readonly drawer = viewChild.required(DrawerComponent);
  /**
   * A close without a reason is recorded as undefined, so the list also counts how many closes
   * began.
   */
  readonly reasons: (string | undefined)[] = [];
  closes = 0;
}

/**
 * The drawer measures touches against this same inner height, so positions counted back from it
 * land at a known depth in the sheet.
 */
const PAGE = window.innerHeight;

describe('DrawerComponent', () => {
  let fixture: ComponentFixture<DrawerHost>;
  let host: DrawerHost;

  const sheet = (): HTMLElement => fixture.nativeElement.querySelector('[role="dialog"]');
  const offset = (): string => sheet().style.transform;

  /** Draws the view and runs what it scheduled for now (the sheet's first move). */
  async function render(): Promise<void> {
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
  }

  /** A touch at `y` px from the page's top, on `target`. */
  function touch(type: string, y: number | undefined, target: Element = sheet()): void {
    // A plain event is enough, since the drawer reads only the target, `cancelable` and the first
    // touch's `pageY`. Without `y` the touch list is empty, as when the last finger lifts.
    const event = new Event(type, { bubbles: true, cancelable: true });
    Object.defineProperty(event, 'touches', { value: y === undefined ? [] : [{ pageY: y }] });
    target.dispatchEvent(event);
  }

  /** Drags from 100 px above the bottom edge down by `distance` px over `ms`. */
  async function drag(distance: number, ms: number, target?: Element): Promise<void> {
    // 100 px above the bottom edge is 267 - 100 - 17 = 150 px inside the sheet. The depth must be
    // positive, or the release would be ignored.
    const start = PAGE - 100;
    touch('touchstart', start, target);
    await vi.advanceTimersByTimeAsync(ms);
    touch('touchmove', start + distance, target);
    touch('touchend', undefined, target);
    await render();
  }

  beforeEach(async () => {
    // The fake clock also drives `Date.now()`, so the time advanced between touch start and
    // release is the elapsed time the drawer uses to work out the speed.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
    fixture = TestBed.createComponent(DrawerHost);
    host = fixture.componentInstance;
    const opener = fixture.nativeElement.querySelector('#opener') as HTMLButtonElement;
    // Elements take the focus only while they are attached to the document, and the drawer gives
    // it back only to one that is still connected.
    document.body.appendChild(fixture.nativeElement);
    // This has to come before `open`, which remembers the focused element as the one to return to.
    opener.focus();
    await render();
    host.drawer().open();
    await render();
    await vi.advanceTimersByTimeAsync(TRANSITION_MS);
    await render();
  });

  afterEach(() => {
    fixture.nativeElement.remove();
    vi.useRealTimers();
  });

  it('opens as a labelled dialog at rest, with the focus inside', () => {
    expect(sheet().getAttribute('aria-label')).toBe('Filters');
    expect(sheet().style.height).toBe(`${DRAWER_HEIGHT}px`);
    expect(offset()).toBe('translateY(0px)');
    expect(document.activeElement).toBe(sheet());
  });

  it.each([
    ['the cross', () => (fixture.nativeElement.querySelector('.drawer__close') as HTMLElement).click()],
    ['Escape', () => sheet().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
  ])('%s closes it as the user, then gives the focus back', async (_, act) => {
    act();
    await render();
    expect(host.reasons).toEqual([USER_CLOSE]);
    expect(offset()).toBe(`translateY(${DRAWER_HEIGHT}px)`);
    // The reason goes out when the slide begins, but `closed` waits for CLOSE_MS. Only then does
    // the offset change from 267px to the hidden 100% and the focus return.
    expect(host.closes).toBe(0);
    await vi.advanceTimersByTimeAsync(CLOSE_MS);
    await render();
    expect(host.closes).toBe(1);
    expect(offset()).toBe('translateY(100%)');
    expect((document.activeElement as HTMLElement).id).toBe('opener');
  });

  // A flick and a slow drag past half the height take different paths in the drawer but report the
  // same user reason; the shorter gestures bring the sheet back to rest.
  it.each([
    ['a tap without movement', 0, 80, false],
    ['a flick of 60 px within 100 ms', 60, 100, true],
    ['a slow drag to half of its height', DRAWER_HEIGHT / 2, 2000, true],
    ['a slow drag of a third of its height', DRAWER_HEIGHT / 3, 2000, false],
  ])('%s: closes %s', async (_, distance, ms, closes) => {
    await drag(distance, ms);
    expect(host.reasons).toEqual(closes ? [USER_CLOSE] : []);
    if (!closes) expect(offset()).toBe('translateY(0px)');
  });

  it('follows the finger down and resists a pull up', async () => {
    const start = PAGE - 100;
    touch('touchstart', start);
    touch('touchmove', start + 40);
    await render();
    expect(offset()).toBe('translateY(40px)');
    // The drag is measured from where the touch started, not from the last move: -100 px gives 15
    // × -100 / 200 = -7.5.
    touch('touchmove', start - 100);
    await render();
    expect(offset()).toBe('translateY(-7.5px)');
  });

  it('leaves scrollable content to scroll', async () => {
    // 150 px in 50 ms would be a flick elsewhere on the sheet. The touch starts inside a
    // `scrollable` ancestor, so both its moves and its release are ignored.
    await drag(150, 50, fixture.nativeElement.querySelector('#list'));
    expect(host.reasons).toEqual([]);
    expect(offset()).toBe('translateY(0px)');
  });

  it('ignores touches while a close runs, and a second close', async () => {
    host.drawer().close();
    host.drawer().close('again');
    // The drag takes 50 ms, well within the 250 ms close, so touches are still disabled. The
    // single undefined comes from the first call; 'again' is dropped before it is emitted.
    await drag(150, 50);
    expect(host.reasons).toEqual([undefined]);
  });

  it('grows after the first answer and is back to its first height after a close', async () => {
    host.drawer().nextPage();
    await render();
    // The lift comes first and the new height of 284 px only when the transition ends. The reset
    // after a close clears that height, so the input's 267 px applies again.
    expect(offset()).toBe('translateY(-15px)');
    await vi.advanceTimersByTimeAsync(TRANSITION_MS);
    await render();
    expect(sheet().style.height).toBe('284px');
    host.drawer().close();
    await vi.advanceTimersByTimeAsync(CLOSE_MS);
    await render();
    expect(sheet().style.height).toBe(`${DRAWER_HEIGHT}px`);
  });
});
