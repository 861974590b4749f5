/*
 * Lazy-loadable module that routes its empty child path to the useful-addresses page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DirectoryAddressesPage } from './directory-addresses.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DirectoryAddressesPage }])],
})
export class DirectoryAddressesPageModule {}
