import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { BuilderPage } from './builder.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BuilderPage }])],
})
export class BuilderPageModule {}
