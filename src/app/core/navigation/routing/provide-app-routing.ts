import { EnvironmentProviders, Provider } from '@angular/core';
import { RouteReuseStrategy, Routes, provideRouter, withComponentInputBinding, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { AfterFirstPagePreloading } from './after-first-page-preloading';

/**
 * The app's route table at the root (the app passes it, so that core never reads the features). Every feature package is loaded in the
 * background once the first page is open, so the first visit to a page does not
 * wait for its code; Ionic's strategy keeps one page per navigation in the stack.
 */
export function provideAppRouting(routes: Routes): (Provider | EnvironmentProviders)[] {
  return [
    provideRouter(routes, withPreloading(AfterFirstPagePreloading), withComponentInputBinding()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ];
}
