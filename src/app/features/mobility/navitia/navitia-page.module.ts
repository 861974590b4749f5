/*
 * Routes the mobility pages under one lazy module. The default path draws NavitiaPage at once and
 * gives that route its own reverse geocoder, configured from the tenant settings, while the
 * favourites, journey list and add-journey paths load their modules on first visit, behind
 * authGuard and clientResolve.
 */
import { NgModule, inject } from '@angular/core';
import { RouterModule } from '@angular/router';

import { authGuard, clientResolve } from '../../../core/navigation/guards/route-access';
import { provideReverseGeocoder } from '../../../core/platform/reverse-geocoder/reverse-geocoder';
import { APP_SETTINGS } from '../../../core/tenant/config/app-settings';
import { NavitiaPage } from './navitia/navitia.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: NavitiaPage,
        providers: [
          provideReverseGeocoder(() => {
            // `inject` works only in an injection context, so this callback must run while the
            // injector builds the geocoder, not later from page code.
            const settings = inject(APP_SETTINGS);
            return { url: settings.googleGeocodingUrl, key: settings.googleApiKey };
          }),
        ],
      },
      {
        path: 'favorites',
        canActivate: authGuard,
        resolve: clientResolve,
        loadChildren: () => import('./favorites/favorites-page.module').then((m) => m.FavoritesPageModule),
      },
      {
        path: 'list-journey',
        canActivate: authGuard,
        resolve: clientResolve,
        loadChildren: () => import('./list-journey/list-journey-page.module').then((m) => m.ListJourneyPageModule),
      },
      {
        path: 'add-journey',
        canActivate: authGuard,
        resolve: clientResolve,
        loadChildren: () => import('./add-journey/add-journey-page.module').then((m) => m.AddJourneyPageModule),
      },
    ]),
  ],
})
export class NavitiaPageModule {}
