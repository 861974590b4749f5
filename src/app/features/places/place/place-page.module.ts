import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlacePage } from './place.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PlacePage }])],
})
export class PlacePageModule {}
