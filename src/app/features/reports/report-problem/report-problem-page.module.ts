import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderPage } from '../../../core/shell/placeholder/placeholder.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: PlaceholderPage },
      { path: 'categories/:categoryId', component: PlaceholderPage },
      { path: 'form', component: PlaceholderPage },
      { path: 'map', component: PlaceholderPage },
      { path: 'details', component: PlaceholderPage },
    ]),
  ],
})
export class ReportProblemPageModule {}
