/*
 * Routes the custom home: the empty path opens the home itself, and settings/:level opens its
 * settings once the clientResolve resolvers have finished.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { clientResolve } from '../../../core/navigation/guards/route-access';
import { CustomHomePage } from './page/custom-home.page';
import { CustomHomeSettingsPage } from './settings/custom-home-settings.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: CustomHomePage },
      { path: 'settings/:level', component: CustomHomeSettingsPage, resolve: clientResolve },
    ]),
  ],
})
export class CustomHomePageModule {}
