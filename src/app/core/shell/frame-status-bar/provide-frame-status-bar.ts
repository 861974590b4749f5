import { Provider } from '@angular/core';

import { FRAME_STATUS_BAR_COMPONENT } from '../startup/shell-slots';

/** Puts the previews' status bar into the shell; it loads after the first screen. */
export function provideFrameStatusBar(): Provider {
  return {
    provide: FRAME_STATUS_BAR_COMPONENT,
    useValue: { load: () => import('./frame-status-bar.component').then((m) => m.FrameStatusBarComponent) },
  };
}
