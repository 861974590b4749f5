/*
 * Gives the router a lazily loadable child route whose empty path shows ParkingDetailPage.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ParkingDetailPage } from './parking-detail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ParkingDetailPage }])],
})
export class ParkingDetailPageModule {}
