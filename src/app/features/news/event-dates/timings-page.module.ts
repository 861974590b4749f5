/*
 * Shows TimingsPage at the empty path, beneath whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TimingsPage } from './timings.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TimingsPage }])],
})
export class TimingsPageModule {}
