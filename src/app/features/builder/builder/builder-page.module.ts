/*
 * Makes BuilderPage the default child route of this module and loads the map configuration along
 * with it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MapConfigModule } from '../../../shared/kit/map/map-config.module';
import { BuilderPage } from './builder.page';

@NgModule({
  imports: [MapConfigModule, RouterModule.forChild([{ path: '', component: BuilderPage }])],
})
export class BuilderPageModule {}
