/*
 * Serves MapPage at the empty child path, so the parent route decides the actual address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ListMapModule } from '../list-map/list-map.module';
import { MapPage } from './map.page';

@NgModule({
  imports: [ListMapModule, RouterModule.forChild([{ path: '', component: MapPage }])],
})
export class MapPageModule {}
