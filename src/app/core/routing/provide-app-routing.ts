import { EnvironmentProviders, Provider } from '@angular/core';
import { PreloadAllModules, RouteReuseStrategy, provideRouter, withComponentInputBinding, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { appRoutes } from '../../app.routes';

/**
 * The route table at the root. Every feature package is loaded in the
 * background once the app has started, so the first visit to a page does not
 * wait for its code; Ionic's strategy keeps one page per navigation in the stack.
 */
export function provideAppRouting(): (Provider | EnvironmentProviders)[] {
  return [
    provideRouter(appRoutes, withPreloading(PreloadAllModules), withComponentInputBinding()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ];
}
