/*
 * Maps the tour paths to their pages: the list at the empty path, the details with or without an
 * id, and the map with one. Each page is imported dynamically, when its route is opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MapConfigModule } from '../../../shared/kit/map/map-config.module';

@NgModule({
  imports: [
    MapConfigModule,
    RouterModule.forChild([
      { path: '', loadComponent: () => import('./tour-list/tourist-tour.page').then((m) => m.TouristTourPage) },
      { path: 'details-tour/:id', loadComponent: () => import('./details-tour/details-tour.page').then((m) => m.DetailsTourPage) },
      { path: 'details-tour', loadComponent: () => import('./details-tour/details-tour.page').then((m) => m.DetailsTourPage) },
      { path: 'map-tour/:id', loadComponent: () => import('./map-tour/map-tour.page').then((m) => m.MapTourPage) },
    ]),
  ],
})
export class TouristTourPageModule {}
