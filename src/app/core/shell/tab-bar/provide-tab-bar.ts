import { Provider } from '@angular/core';

import { TAB_BAR_COMPONENT } from '../startup/shell-slots';

/** Puts the tab bar into its place in the shell, below the page outlet. */
export function provideTabBar(): Provider {
  return {
    provide: TAB_BAR_COMPONENT,
    useValue: { load: () => import('./tab-bar.component').then((m) => m.TabBarComponent) },
  };
}
