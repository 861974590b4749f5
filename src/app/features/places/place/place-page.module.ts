/*
 * Mounts the place page on an empty child path, so the parent route decides the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MapConfigModule } from '../../../shared/kit/map/map-config.module';
import { PlacePage } from './place.page';

@NgModule({
  imports: [MapConfigModule, RouterModule.forChild([{ path: '', component: PlacePage }])],
})
export class PlacePageModule {}
