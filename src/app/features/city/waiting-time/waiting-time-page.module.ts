/*
 * Maps the empty child path to the waiting-time page, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WaitingTimePage } from './waiting-time.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: WaitingTimePage }])],
})
export class WaitingTimePageModule {}
