/*
 * Routes its empty child path to `DummyPage`, below whichever route loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DummyPage } from './dummy.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DummyPage }])],
})
export class DummyPageModule {}
