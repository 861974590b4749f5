/*
 * Routes the empty path to the document list and content to the viewer. PdfPage navigates to the
 * absolute /pdf/content, so these routes have to be mounted under pdf.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { authGuard, clientResolve } from '../../../core/navigation/guards/route-access';
import { PdfPage } from './pdf.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: PdfPage },
      {
        path: 'content',
        canActivate: authGuard,
        resolve: clientResolve,
        // Imported on demand, so the viewer's code loads when this route is first needed.
        loadChildren: () => import('../pdf-content/pdf-content-page.module').then((m) => m.PdfContentPageModule),
      },
    ]),
  ],
})
export class PdfPageModule {}
