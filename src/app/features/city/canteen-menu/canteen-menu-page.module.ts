/*
 * Maps the empty path to the canteen list and `content` to the page that the list's openPage leads
 * to; both routes run the clientResolve resolvers before they activate.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { clientResolve } from '../../../core/navigation/guards/route-access';
import { CanteenMenuContentPage } from './canteen-menu-content/canteen-menu-content.page';
import { CanteenMenuPage } from './canteen-menu-list/canteen-menu.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: CanteenMenuPage, resolve: clientResolve },
      { path: 'content', component: CanteenMenuContentPage, resolve: clientResolve },
    ]),
  ],
})
export class CanteenMenuPageModule {}
