/*
 * Binds the empty child path to InfrastructuresPage, so the parent route that loads this module
 * decides the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ListMapModule } from '../list-map/list-map.module';
import { InfrastructuresPage } from './infrastructures.page';

@NgModule({
  imports: [ListMapModule, RouterModule.forChild([{ path: '', component: InfrastructuresPage }])],
})
export class InfrastructuresPageModule {}
