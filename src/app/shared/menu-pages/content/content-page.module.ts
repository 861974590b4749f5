/*
 * Shows `ContentPage` at the empty child path of whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ContentPage } from './content.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ContentPage }])],
})
export class ContentPageModule {}
