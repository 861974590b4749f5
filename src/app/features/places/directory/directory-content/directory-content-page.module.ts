import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DirectoryContentPage } from './directory-content.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DirectoryContentPage }])],
})
export class DirectoryContentPageModule {}
