/*
 * Maps the empty child path to ConsultationDetailsPage for whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ConsultationDetailsPage } from './consultation-details.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ConsultationDetailsPage }])],
})
export class ConsultationDetailsPageModule {}
