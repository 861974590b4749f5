/*
 * Binds `BuilderListPage` to the empty child path, so it shows at the parent's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { BuilderListPage } from './builder-list.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BuilderListPage }])],
})
export class BuilderListPageModule {}
