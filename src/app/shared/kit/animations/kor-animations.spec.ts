/*
 * Checks what the fade and cascade directives hand to the Web Animations API, and when fade tells
 * Angular that it is done. A spy on `Element.prototype.animate` records each call in an array, and
 * a recorded animation ends only when the test calls its `finish`. Fade is driven by calling its
 * two handlers directly, while cascade runs in a rendered host list. Each test restores the spy
 * afterwards, so a new recording must start before anything is animated.
 */
import { AnimationCallbackEvent, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FadeDirective, KOR_ANIMATIONS } from './kor-animations';

@Component({
  template: `
    <ul [cascade]="rows()">
      @for (row of rows(); track row) {
        <li>{{ row }}</li>
      }
    </ul>
  `,
  imports: [KOR_ANIMATIONS],
})
class HostComponent {
  /**
   * Feeds both the list and the value bound to `cascade`, so one `set` adds the items and triggers
   * the directive.
   */
  readonly rows = signal(['a', 'b']);
}

interface Played {
  element: Element;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  finish: () => void;
}

/** jsdom has no Web Animations: record each animation and let the test end it. */
function recordAnimations(): Played[] {
  const played: Played[] = [];
  vi.spyOn(Element.prototype, 'animate').mockImplementation(function (this: Element, keyframes, options) {
    // The promise executor runs at once and replaces this placeholder, so the entry pushed below
    // already holds the real resolver.
    let finish = () => {};
    const finished = new Promise<void>((resolve) => (finish = resolve));
    played.push({ element: this, keyframes: keyframes as Keyframe[], options: options as KeyframeAnimationOptions, finish });
    // `play` reads nothing but `finished`, so this one property is enough.
    return { finished } as unknown as Animation;
  });
  return played;
}

async function render() {
  const played = recordAnimations();
  TestBed.configureTestingModule({ animationsEnabled: true });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  return { fixture, host: fixture.componentInstance, played, element: fixture.nativeElement as HTMLElement };
}

// jsdom has no `animate` to spy on: a stand-in for the length of this file.
const hadAnimate = 'animate' in Element.prototype;
beforeAll(() => {
  // `vi.spyOn` needs an existing method to replace, and `configurable` lets `afterAll` delete the
  // property again.
  if (!hadAnimate) Object.defineProperty(Element.prototype, 'animate', { value: () => undefined, configurable: true, writable: true });
});
afterAll(() => {
  if (!hadAnimate) delete (Element.prototype as Partial<Element>).animate;
});

const texts = (played: Played[]) => played.map((entry) => entry.element.textContent?.trim());

describe('fade', () => {
  afterEach(() => vi.restoreAllMocks());

  // Angular hands these callbacks to the directive only where the browser has Web Animations; jsdom has none.
  function fadeOn(element: Element) {
    const played = recordAnimations();
    // Both handlers are protected in the directive; the cast through `unknown` lets the test call
    // them.
    const directive = TestBed.runInInjectionContext(() => new FadeDirective()) as unknown as {
      enter(event: AnimationCallbackEvent): void;
      leave(event: AnimationCallbackEvent): void;
    };
    const complete = vi.fn();
    return { played, complete, directive, event: { target: element, animationComplete: complete } };
  }

  it('brings an entering element in from transparent after a short wait', () => {
    const { played, complete, directive, event } = fadeOn(document.createElement('p'));
    directive.enter(event);
    expect(played[0].keyframes).toEqual([{ opacity: 0 }, { opacity: 1 }]);
    expect(played[0].options).toMatchObject({ duration: 250, delay: 250, fill: 'backwards' });
    // Nothing has called `finish` here: entering reports completion at once, without waiting for
    // the animation.
    expect(complete).toHaveBeenCalled();
  });

  it('lets a leaving element go only once it has faded out', async () => {
    const { played, complete, directive, event } = fadeOn(document.createElement('p'));
    directive.leave(event);
    expect(played[0].keyframes).toEqual([{ opacity: 1 }, { opacity: 0 }]);
    expect(played[0].options).toMatchObject({ duration: 250 });
    // Gives pending promise callbacks a turn, so that a completion sent too early would show up in
    // the next check.
    await Promise.resolve();
    expect(complete).not.toHaveBeenCalled();

    played[0].finish();
    // Completion arrives through chained promises after `finish`, hence the wait.
    await vi.waitFor(() => expect(complete).toHaveBeenCalled());
  });
});

describe('cascade', () => {
  afterEach(() => vi.restoreAllMocks());

  it('brings in only the children that entered, each 50 ms after the previous one', async () => {
    const { fixture, host, played } = await render();
    const cascaded = () => played.filter((entry) => entry.element.localName === 'li');
    expect(texts(cascaded())).toEqual(['a', 'b']);

    // Empties the array in place, because the spy keeps pushing into this same one.
    played.length = 0;
    host.rows.set(['a', 'b', 'c', 'd']);
    await fixture.whenStable();
    expect(texts(cascaded())).toEqual(['c', 'd']);
    // The delay counts among the newcomers only: "c" is third in the list but starts at 0 ms, and
    // "d" follows at 50 ms.
    expect(cascaded().map((entry) => entry.options.delay)).toEqual([0, 50]);
    expect(cascaded()[0].keyframes[0]).toEqual({ opacity: 0, transform: 'translateY(50px)' });
    expect(cascaded()[0].options.duration).toBe(250);
  });

  it('does nothing for a change without new children', async () => {
    const { fixture, host, played } = await render();
    played.length = 0;
    // Tracking by value keeps the element of "b", which the directive has already seen, and
    // removing "a" plays nothing.
    host.rows.set(['b']);
    await fixture.whenStable();
    expect(played).toEqual([]);
  });
});
