/*
 * Routes the empty path, relative to wherever this module is mounted, to TownHallPage, and imports
 * MapConfigModule alongside it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MapConfigModule } from '../../../shared/kit/map/map-config.module';
import { TownHallPage } from './town-hall.page';

@NgModule({
  imports: [MapConfigModule, RouterModule.forChild([{ path: '', component: TownHallPage }])],
})
export class TownHallPageModule {}
