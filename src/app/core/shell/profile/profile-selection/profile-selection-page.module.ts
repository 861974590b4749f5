/*
 * Binds the profile choice to an empty child path, for a parent route to load.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ProfileSelectionPage } from './profile-selection.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ProfileSelectionPage }])],
})
export class ProfileSelectionPageModule {}
