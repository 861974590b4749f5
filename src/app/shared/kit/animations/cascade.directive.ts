import { Directive, ElementRef, afterRenderEffect, inject, input } from '@angular/core';

import { play } from './motion';

const DURATION_MS = 250;
const STAGGER_MS = 50;
const RISE_PX = 50;

/**
 * Brings in the children that appear under the element, one after the
 * other, each time the bound value changes. Children already there stay put.
 */
@Directive({ selector: '[cascade]' })
export class CascadeDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Any value whose change announces new children, e.g. the list being shown. */
  readonly cascade = input<unknown>();

  private seen = new WeakSet<Element>();

  constructor() {
    afterRenderEffect({
      write: () => {
        this.cascade();
        this.animateEnteredChildren();
      },
    });
  }

  private animateEnteredChildren(): void {
    const children = [...this.host.nativeElement.children];
    const entered = children.filter((child) => !this.seen.has(child));
    this.seen = new WeakSet(children);
    entered.forEach((child, index) =>
      play(
        child,
        [
          { opacity: 0, transform: `translateY(${RISE_PX}px)` },
          { opacity: 1, transform: 'none' },
        ],
        { duration: DURATION_MS, delay: index * STAGGER_MS, easing: 'ease-out', fill: 'backwards' },
      ),
    );
  }
}
