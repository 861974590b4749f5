/*
 * Routes of the car-park feature: the list at the empty path, and under `details` a module loaded
 * on first use, behind the guard and after its resolvers.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { authGuard, clientResolve } from '../../../core/navigation/guards/route-access';
import { ParkingPage } from './parking-list/parking.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ParkingPage },
      {
        path: 'details',
        loadChildren: () => import('./parking-detail/parking-detail-page.module').then((m) => m.ParkingDetailPageModule),
        canActivate: authGuard,
        resolve: clientResolve,
      },
    ]),
  ],
})
export class ParkingPageModule {}
