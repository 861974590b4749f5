/*
 * Registers the magazine page at the empty path of its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CalameoPage } from './calameo.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CalameoPage }])],
})
export class CalameoPageModule {}
