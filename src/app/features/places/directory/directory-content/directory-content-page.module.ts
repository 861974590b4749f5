/*
 * Serves the directory entry page at the empty child path and brings in the map configuration
 * module with it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MapConfigModule } from '../../../../shared/kit/map/map-config.module';
import { DirectoryContentPage } from './directory-content.page';

@NgModule({
  imports: [MapConfigModule, RouterModule.forChild([{ path: '', component: DirectoryContentPage }])],
})
export class DirectoryContentPageModule {}
