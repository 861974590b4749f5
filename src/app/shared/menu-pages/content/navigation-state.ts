import { DOCUMENT, inject } from '@angular/core';
import { Router } from '@angular/router';

/**
 * The state handed to the navigation that is creating the page. The router
 * restores it from the browser's history on a reload or a history step, so
 * the history is read directly only when the page is created outside any
 * navigation: during one it still holds the previous page's state.
 * Call it while the page is being created.
 */
export function injectNavigationState<T extends object>(): Partial<T> {
  const navigation = inject(Router).currentNavigation();
  const state: unknown = navigation ? navigation.extras.state : inject(DOCUMENT).defaultView?.history.state;
  return state && typeof state === 'object' ? (state as Partial<T>) : {};
}
