/*
 * Checks `kor-checkcard` from outside, through its role, its `aria-checked` state and the clicks
 * that reach a host component. `render` waits for the first drawing, and a test that changes a
 * signal waits again before reading the card.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { KorCheckcardComponent } from './kor-checkcard.component';

@Component({
  template: `<kor-checkcard [text]="text()" [checked]="checked()" (click)="taps = taps + 1" />`,
  imports: [KorCheckcardComponent],
})
class Host {
  readonly text = signal('Je suis de passage');
  readonly checked = signal(false);
  /**
   * Counts click events on the card element, so a key press adds to it only when the card turns
   * that key into a click.
   */
  taps = 0;
}

async function render() {
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  const card = fixture.nativeElement.querySelector('kor-checkcard') as HTMLElement;
  return { fixture, card };
}

describe('kor-checkcard', () => {
  it('is a checkbox named by its text, following `checked`', async () => {
    const { fixture, card } = await render();
    expect(card.getAttribute('role')).toBe('checkbox');
    expect(card.textContent?.trim()).toBe('Je suis de passage');
    expect(card.getAttribute('aria-checked')).toBe('false');

    fixture.componentInstance.checked.set(true);
    await fixture.whenStable();
    expect(card.getAttribute('aria-checked')).toBe('true');
  });

  it.each(['Enter', ' '])('taps the card on the key "%s", as a pointer would', async (key) => {
    const { fixture, card } = await render();
    // `cancelable` is needed for the last check: on an event that cannot be cancelled,
    // `preventDefault` has no effect and `defaultPrevented` stays false.
    const press = new KeyboardEvent('keydown', { key, cancelable: true });
    card.dispatchEvent(press);
    expect(fixture.componentInstance.taps).toBe(1);
    expect(press.defaultPrevented).toBe(true);
  });

  it('leaves other keys alone', async () => {
    const { fixture, card } = await render();
    card.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    expect(fixture.componentInstance.taps).toBe(0);
  });
});
