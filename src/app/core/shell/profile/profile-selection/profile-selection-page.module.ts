import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderPage } from '../../placeholder/placeholder.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PlaceholderPage }])],
})
export class ProfileSelectionPageModule {}
