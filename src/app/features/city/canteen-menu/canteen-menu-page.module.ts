import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { clientResolve } from '../../../core/navigation/guards/route-access';
import { PlaceholderPage } from '../../../core/shell/placeholder/placeholder.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: PlaceholderPage, resolve: clientResolve },
      { path: 'content', component: PlaceholderPage, resolve: clientResolve },
    ]),
  ],
})
export class CanteenMenuPageModule {}
