/*
 * Registers `PdfContentPage` as the child route at this module's empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PdfContentPage } from './pdf-content.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PdfContentPage }])],
})
export class PdfContentPageModule {}
