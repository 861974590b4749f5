/*
 * Puts the list page on the feature's empty path and loads the detail module through its own
 * dynamic import for survey/:id.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SurveyListPage } from './survey-list.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: SurveyListPage },
      { path: 'survey/:id', loadChildren: () => import('../survey-detail/survey-detail-page.module').then((m) => m.SurveyDetailPageModule) },
    ]),
  ],
})
export class SurveyListPageModule {}
