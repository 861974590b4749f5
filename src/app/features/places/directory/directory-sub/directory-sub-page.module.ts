/*
 * Mounts the sub-category page at the empty path, directly under its parent's URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DirectorySubPage } from './directory-sub.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DirectorySubPage }])],
})
export class DirectorySubPageModule {}
