/*
 * Maps the empty child path to AirQualityComponent, which thus opens at the parent's route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AirQualityComponent } from './air-quality.component';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AirQualityComponent }])],
})
export class AirQualityPageModule {}
