/*
 * Routes the empty path, relative to wherever this module is mounted, to SocialNetworksPage.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SocialNetworksPage } from './social-networks.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SocialNetworksPage }])],
})
export class SocialNetworksPageModule {}
