import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TownHallPage } from './town-hall.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TownHallPage }])],
})
export class TownHallPageModule {}
