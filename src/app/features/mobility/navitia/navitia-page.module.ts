import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { authGuard, clientResolve } from '../../../core/navigation/guards/route-access';
import { PlaceholderPage } from '../../../core/shell/placeholder/placeholder.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: PlaceholderPage },
      { path: 'favorites', component: PlaceholderPage, canActivate: authGuard, resolve: clientResolve },
      { path: 'list-journey', component: PlaceholderPage, canActivate: authGuard, resolve: clientResolve },
      { path: 'add-journey', component: PlaceholderPage, canActivate: authGuard, resolve: clientResolve },
    ]),
  ],
})
export class NavitiaPageModule {}
