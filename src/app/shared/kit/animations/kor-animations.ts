import { CascadeDirective } from './cascade.directive';
import { FadeDirective } from './fade.directive';

export { CascadeDirective } from './cascade.directive';
export { FadeDirective } from './fade.directive';

/** The app's list animations, for a component's `imports`: `fade` and `cascade`. */
export const KOR_ANIMATIONS = [FadeDirective, CascadeDirective] as const;
