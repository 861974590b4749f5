/*
 * Maps the empty child path to `ChurnedPage` for whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ChurnedPage } from './churned.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ChurnedPage }])],
})
export class ChurnedPageModule {}
