/*
 * Maps the job section's paths: the list is bundled with this module, while the filters and offer
 * pages load their own modules on first visit.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { JobPage } from './job-list/job.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: JobPage },
      { path: 'filters', loadChildren: () => import('./filters/filters-page.module').then((m) => m.FiltersPageModule) },
      { path: 'offer-content', loadChildren: () => import('./offer-content/offer-content-page.module').then((m) => m.OfferContentPageModule) },
    ]),
  ],
})
export class JobPageModule {}
