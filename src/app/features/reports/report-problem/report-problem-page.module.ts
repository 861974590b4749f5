/*
 * Routes the report feature: one eagerly loaded page serves both the root and a category address,
 * while the form, map and details pages load when first visited. The map route carries its own
 * reverse geocoder, configured from the app settings.
 */
import { NgModule, inject } from '@angular/core';
import { RouterModule } from '@angular/router';

import { provideReverseGeocoder } from '../../../core/platform/reverse-geocoder/reverse-geocoder';
import { APP_SETTINGS } from '../../../core/tenant/config/app-settings';
import { MapConfigModule } from '../../../shared/kit/map/map-config.module';
import { ReportProblemPage } from './report-problem.page';

@NgModule({
  imports: [
    MapConfigModule,
    RouterModule.forChild([
      { path: '', component: ReportProblemPage },
      { path: 'categories/:categoryId', component: ReportProblemPage },
      { path: 'form', loadComponent: () => import('./form/report-problem-form.page').then((m) => m.ReportProblemFormPage) },
      {
        path: 'map',
        loadComponent: () => import('./map/report-problem-map.page').then((m) => m.ReportProblemMapPage),
        providers: [
          provideReverseGeocoder(() => {
            // Injected inside the callback because no injector is available yet while the route
            // table is being declared.
            const settings = inject(APP_SETTINGS);
            return { url: settings.googleGeocodingUrl, key: settings.googleApiKey };
          }),
        ],
      },
      { path: 'details', loadComponent: () => import('./details/report-problem-details.page').then((m) => m.ReportProblemDetailsPage) },
    ]),
  ],
})
export class ReportProblemPageModule {}
