/*
 * Routes the empty child path to `CategoriesPage`, so the mounting route's own path opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CategoriesPage } from './categories.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CategoriesPage }])],
})
export class CategoriesPageModule {}
