import { NgModule, inject } from '@angular/core';
import { RouterModule } from '@angular/router';

import { authGuard, clientResolve } from '../../../core/navigation/guards/route-access';
import { provideReverseGeocoder } from '../../../core/platform/reverse-geocoder';
import { PlaceholderPage } from '../../../core/shell/placeholder/placeholder.page';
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
            const settings = inject(APP_SETTINGS);
            return { url: settings.googleGeocodingUrl, key: settings.googleApiKey };
          }),
        ],
      },
      { path: 'favorites', component: PlaceholderPage, canActivate: authGuard, resolve: clientResolve },
      { path: 'list-journey', component: PlaceholderPage, canActivate: authGuard, resolve: clientResolve },
      { path: 'add-journey', component: PlaceholderPage, canActivate: authGuard, resolve: clientResolve },
    ]),
  ],
})
export class NavitiaPageModule {}
