/*
 * Fades an element in when Angular inserts it and out before Angular removes it, through the enter
 * and leave animation events of the host.
 */
import { AnimationCallbackEvent, Directive } from '@angular/core';

import { play } from '../../../../shared/kit/animations/motion';

const DURATION_MS = 500;

/** The list and its placeholder cross-fade over half a second. */
@Directive({
  selector: '[tourFade]',
  host: {
    '(animate.enter)': 'enter($event)',
    '(animate.leave)': 'leave($event)',
  },
})
export class TourFadeDirective {
  protected enter(event: AnimationCallbackEvent): void {
    void play(event.target, [{ opacity: 0 }, { opacity: 1 }], { duration: DURATION_MS, fill: 'backwards' });
    event.animationComplete();
  }

  /**
   * Angular keeps a leaving element in the DOM until animationComplete is called, so that call
   * waits for the fade.
   */
  protected leave(event: AnimationCallbackEvent): void {
    void play(event.target, [{ opacity: 1 }, { opacity: 0 }], { duration: DURATION_MS, fill: 'forwards' }).then(() => event.animationComplete());
  }
}
