/*
 * Maps the empty child path to ConsultationFormPage for whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ConsultationFormPage } from './consultation-form.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ConsultationFormPage }])],
})
export class ConsultationFormPageModule {}
