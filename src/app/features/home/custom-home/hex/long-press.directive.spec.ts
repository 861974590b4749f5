/*
 * Checks the long-press directive through a small host whose template binds the delay and collects
 * the reported events. Fake timers stand in for real waiting, so the tests can stop one
 * millisecond before the limit and step over it.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LongPressDirective, LongPressEvent } from './long-press.directive';

@Component({
  template: `<div class="target" [long-press]="delay()" (longPressed)="pressed.push($event)"></div>`,
  imports: [LongPressDirective],
})
class HostComponent {
  readonly delay = signal<number | undefined>(400);
  readonly pressed: LongPressEvent[] = [];
}

describe('long-press', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function render(delay: number | undefined) {
    // The delay is set before the first change detection, so the directive's input holds it when
    // the press starts.
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.delay.set(delay);
    fixture.detectChanges();
    const target = fixture.nativeElement.querySelector('.target') as HTMLElement;
    return { host: fixture.componentInstance, target, fixture };
  }

  // The last two rows show the default: undefined becomes NaN and 0 is falsy, so both end at 500
  // ms. With a delay of 1 the first advance is 0 ms.
  it.each([
    ['mousedown', 400, 400],
    ['touchstart', 400, 400],
    ['mousedown', 1, 1],
    ['mousedown', undefined, 500],
    ['mousedown', 0, 500],
  ])('a %s held for the delay %s reports after %s ms, with the element', async (start, delay, after) => {
    const { host, target } = await render(delay);
    target.dispatchEvent(new Event(start));
    vi.advanceTimersByTime(after - 1);
    expect(host.pressed).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(host.pressed).toHaveLength(1);
    expect(host.pressed[0].nativeElement).toBe(target);
    expect(host.pressed[0].type).toBe(start);
  });

  it.each(['mouseup', 'mouseleave', 'mouseout', 'pointerup', 'pointercancel', 'touchend', 'touchcancel', 'touchmove'])(
    'a %s before the delay cancels the press',
    async (end) => {
      const { host, target } = await render(400);
      target.dispatchEvent(new Event('touchstart'));
      vi.advanceTimersByTime(399);
      target.dispatchEvent(new Event(end));
      vi.advanceTimersByTime(1000);
      expect(host.pressed).toHaveLength(0);
    },
  );

  it('follows a changed delay at the next press', async () => {
    const { host, target, fixture } = await render(400);
    fixture.componentInstance.delay.set(1);
    fixture.detectChanges();
    // The directive reads its delay when a press starts, so the changed signal must have reached
    // the input through detectChanges before this event.
    target.dispatchEvent(new Event('mousedown'));
    vi.advanceTimersByTime(1);
    expect(host.pressed).toHaveLength(1);
  });
});
