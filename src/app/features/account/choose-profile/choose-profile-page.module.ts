/*
 * Maps the empty child path to ChooseProfilePage, so the parent route decides the page's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ChooseProfilePage } from './choose-profile.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ChooseProfilePage }])],
})
export class ChooseProfilePageModule {}
