import type { Animation, AnimationBuilder } from '@ionic/core/components';
import { AnimationController } from '@ionic/angular/animation-controller';

const DURATION_MS = 300;
const EASING = 'ease-out';
/** Ionic hides a page that is about to enter until its transition shows it. */
const INVISIBLE_PAGE = 'ion-page-invisible';

interface TransitionOptions {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: 'forward' | 'back';
}

export type Side = 'left' | 'right';

const offscreen = (side: Side): string => (side === 'left' ? 'translateX(-100%)' : 'translateX(100%)');

/**
 * The page transitions of the tab bar's buttons, which move pages sideways
 * like tabs instead of the usual forward and back transitions.
 */
export class TabBarTransitions {
  constructor(private readonly animationCtrl: AnimationController) {}

  /** The entering page slides in from one side over the page that stays. */
  slideIn(from: Side): AnimationBuilder {
    return (_base: unknown, opts: TransitionOptions) => this.slideInAnimation(opts, from);
  }

  /** The leaving page, put above, slides away to one side and uncovers the entering page in place. */
  slideAway(towards: Side): AnimationBuilder {
    return (_base: unknown, opts: TransitionOptions) => this.slideAwayAnimation(opts, towards);
  }

  /** In from one side going forward; going back from that page, it slides out the same way. */
  slideInAndBack(side: Side): AnimationBuilder {
    return (_base: unknown, opts: TransitionOptions) =>
      opts.direction === 'back' ? this.slideAwayAnimation(opts, side) : this.slideInAnimation(opts, side);
  }

  private slideInAnimation(opts: TransitionOptions, from: Side): Animation {
    const entering = this.animationCtrl
      .create()
      .addElement(opts.enteringEl)
      .beforeRemoveClass(INVISIBLE_PAGE)
      .fromTo('transform', offscreen(from), 'translateX(0)');
    return this.group(entering);
  }

  private slideAwayAnimation(opts: TransitionOptions, towards: Side): Animation {
    const entering = this.animationCtrl.create().addElement(opts.enteringEl).beforeRemoveClass(INVISIBLE_PAGE);
    const leaving =
      opts.leavingEl &&
      this.animationCtrl
        .create()
        .addElement(opts.leavingEl)
        .beforeStyles({ 'z-index': '101' })
        .afterClearStyles(['z-index'])
        .fromTo('transform', 'translateX(0)', offscreen(towards));
    return this.group(entering, leaving);
  }

  private group(entering: Animation, leaving?: Animation): Animation {
    return this.animationCtrl
      .create()
      .duration(DURATION_MS)
      .easing(EASING)
      .addAnimation(leaving ? [entering, leaving] : [entering]);
  }
}
