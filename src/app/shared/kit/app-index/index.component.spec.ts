/*
 * Renders the badge through a host and checks the number shown and the class that makes it round.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { IndexComponent } from './index.component';

@Component({
  imports: [IndexComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-index [index]="index()" [shape]="shape()" />`,
})
class HostComponent {
  readonly index = signal(0);
  readonly shape = signal('square');
}

describe('app-index', () => {
  // The index counts from 0, so 4 must read "5". The text is compared untrimmed, so blanks around
  // the number in the badge's template would fail the test.
  it.each([
    [0, 'square', '1', false],
    [4, 'circle', '5', true],
  ])('index %s as a %s shows %s', async (index, shape, number, circle) => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.index.set(index);
    fixture.componentInstance.shape.set(shape);
    await fixture.whenStable();
    const badge = (fixture.nativeElement as HTMLElement).querySelector('.index')!;
    expect(badge.textContent).toBe(number);
    expect(badge.classList.contains('index--circle')).toBe(circle);
  });
});
