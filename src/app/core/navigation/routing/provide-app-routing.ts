import { EnvironmentProviders, Provider } from '@angular/core';
import { PreloadAllModules, RouteReuseStrategy, Routes, provideRouter, withComponentInputBinding, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

/**
 * The app's route table at the root (the app passes it, so that core never reads the features). Every feature package is loaded in the
 * background once the app has started, so the first visit to a page does not
 * wait for its code; Ionic's strategy keeps one page per navigation in the stack.
 */
export function provideAppRouting(routes: Routes): (Provider | EnvironmentProviders)[] {
  return [
    provideRouter(routes, withPreloading(PreloadAllModules), withComponentInputBinding()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ];
}
