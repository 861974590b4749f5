/*
 * Maps the empty child path to the password reset page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AccountResetPage } from './account-reset.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AccountResetPage }])],
})
export class AccountResetPageModule {}
