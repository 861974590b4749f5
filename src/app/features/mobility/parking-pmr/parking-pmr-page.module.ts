/*
 * Gives the router a lazily loadable child route whose empty path shows ParkingPmrPage.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ParkingPmrPage } from './parking-pmr/parking-pmr.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ParkingPmrPage }])],
})
export class ParkingPmrPageModule {}
