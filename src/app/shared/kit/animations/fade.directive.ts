import { AnimationCallbackEvent, Directive } from '@angular/core';

import { play } from './motion';

const DURATION_MS = 250;
const ENTER_DELAY_MS = 250;

/**
 * Fades an element in when it appears (after a short wait, so that it does
 * not flash during a quick change) and out before it is removed.
 */
@Directive({
  selector: '[fade]',
  host: {
    '(animate.enter)': 'enter($event)',
    '(animate.leave)': 'leave($event)',
  },
})
export class FadeDirective {
  protected enter(event: AnimationCallbackEvent): void {
    void play(event.target, [{ opacity: 0 }, { opacity: 1 }], {
      duration: DURATION_MS,
      delay: ENTER_DELAY_MS,
      easing: 'ease-out',
      fill: 'backwards',
    });
    event.animationComplete();
  }

  protected leave(event: AnimationCallbackEvent): void {
    void play(event.target, [{ opacity: 1 }, { opacity: 0 }], { duration: DURATION_MS, easing: 'ease-in', fill: 'forwards' }).then(() =>
      event.animationComplete(),
    );
  }
}
