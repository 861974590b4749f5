import { Provider } from '@angular/core';

import { UPDATE_PROMPT_COMPONENT } from '../startup/shell-slots';

/** Puts the update prompt into the shell; it loads after the first screen. */
export function provideUpdatePrompt(): Provider {
  return {
    provide: UPDATE_PROMPT_COMPONENT,
    useValue: { load: () => import('./update-prompt.component').then((m) => m.UpdatePromptComponent) },
  };
}
