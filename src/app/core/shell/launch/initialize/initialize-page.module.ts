/*
 * Routes its empty child path to `InitializePage`, below whichever route loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { InitializePage } from './initialize.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: InitializePage }])],
})
export class InitializePageModule {}
