/**
 * Runs a Web Animations keyframe effect on an element and resolves when it
 * has ended. Where the API is missing (old web views, tests) it resolves at
 * once, leaving the element in its final state.
 */
export function play(element: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions): Promise<void> {
  if (typeof element.animate !== 'function') return Promise.resolve();
  const animation = element.animate(keyframes, options);
  return animation.finished.then(
    () => undefined,
    // A cancelled animation (element removed early, page left) simply ends.
    () => undefined,
  );
}
