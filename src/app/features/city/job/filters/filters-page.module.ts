/*
 * Routes the empty child path to the filters page, for loading on demand.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { JobFiltersPage } from './job-filters.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: JobFiltersPage }])],
})
export class FiltersPageModule {}
