import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderPage } from '../../../core/shell/placeholder/placeholder.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: PlaceholderPage },
      { path: 'login', component: PlaceholderPage },
      { path: 'account', component: PlaceholderPage },
      { path: 'dashboard', component: PlaceholderPage },
      { path: 'details', component: PlaceholderPage },
    ]),
  ],
})
export class LibraryPageModule {}
