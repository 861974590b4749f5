/*
 * Routes the empty path to the photo reader, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AlbumReaderPage } from './album-reader.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AlbumReaderPage }])],
})
export class AlbumReaderPageModule {}
