/*
 * Serves `ContentListPage` at the empty child path of whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ContentListPage } from './content-list.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ContentListPage }])],
})
export class ContentListPageModule {}
