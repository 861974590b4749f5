/*
 * Shows `PlaceholderPage` at the path that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderPage } from '../../../core/shell/placeholder/placeholder.page';

/**
 * `forChild` registers the route without providing the router again.
 */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PlaceholderPage }])],
})
export class AccountPageModule {}
