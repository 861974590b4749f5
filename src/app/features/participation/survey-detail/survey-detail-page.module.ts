/*
 * Puts SurveyDetailPage at the empty path of whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SurveyDetailPage } from './survey-detail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SurveyDetailPage }])],
})
export class SurveyDetailPageModule {}
