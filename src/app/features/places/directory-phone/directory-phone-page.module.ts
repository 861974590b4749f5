/*
 * Serves the phone page at the empty child path of whichever route loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DirectoryPhonePage } from './directory-phone.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DirectoryPhonePage }])],
})
export class DirectoryPhonePageModule {}
