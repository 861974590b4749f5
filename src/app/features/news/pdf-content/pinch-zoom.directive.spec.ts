/*
 * Drives the directive through a host component with hand-made pointer events and reads the zooms
 * it emits. The sequence is one story: finger positions and the last zoom carry over from step to
 * step, so the order of events matters.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PinchZoomDirective } from './pinch-zoom.directive';

@Component({
  template: `<div appPinchZoom [zoom]="zoom()" (zoomChange)="asked.push($event)"></div>`,
  imports: [PinchZoomDirective],
})
class HostComponent {
  readonly zoom = signal(2);
  readonly asked: number[] = [];
}

function pointer(element: Element, type: string, pointerId: number, clientX: number): void {
  // A plain event is enough, since the directive reads just the pointer id and the two
  // coordinates; with clientY at 0 the spread is the horizontal distance.
  const event = new Event(type, { bubbles: true, cancelable: true });
  element.dispatchEvent(Object.assign(event, { pointerId, clientX, clientY: 0 }));
}

describe('PinchZoomDirective', () => {
  it('reports base + (scale − 1) × 0.5 for two fingers, each pinch from where the last ended, and ignores one finger', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement.querySelector('div') as HTMLElement;
    const host = fixture.componentInstance;

    pointer(element, 'pointerdown', 1, 100);
    pointer(element, 'pointermove', 1, 150);
    expect(host.asked).toEqual([]);

    pointer(element, 'pointerdown', 2, 200);
    // Finger 1 is now at 150, so the pinch began with a spread of 50; spreads of 100 and 150 are
    // scales 2 and 3, giving 2.5 and 3 from a base of 2.
    pointer(element, 'pointermove', 2, 250);
    pointer(element, 'pointermove', 2, 300);
    expect(host.asked).toEqual([2.5, 3]);
    pointer(element, 'pointerup', 2, 300);

    // The page clamps to 5, yet the next gesture starts from the directive's own last value.
    host.zoom.set(1);
    await fixture.whenStable();
    pointer(element, 'pointerdown', 3, 250);
    // Finger 1 is still down at 150: the spread goes from 100 to 50, so 3 + (0.5 − 1) × 0.5 is
    // 2.75, where the host's new zoom of 1 would give 0.75.
    pointer(element, 'pointermove', 3, 200);
    expect(host.asked.at(-1)).toBe(2.75);
  });
});
