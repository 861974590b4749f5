/*
 * Routes the consultation area: the list at its root, the form, and the details of one idea by id.
 * The form and the details go through authGuard and clientResolve; the list declares neither here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { authGuard, clientResolve } from '../../../core/navigation/guards/route-access';
import { ConsultationFormPageModule } from './consultation-form/consultation-form-page.module';
import { ConsultationPage } from './consultation-list/consultation.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ConsultationPage },
      // The form comes in the list's own download: it opens from it without a second one.
      { path: 'consultation-form', loadChildren: () => ConsultationFormPageModule, canActivate: authGuard, resolve: clientResolve },
      {
        path: 'details/:id',
        // A separate download through the dynamic import, unlike the form above.
        loadChildren: () => import('./consultation-details/consultation-details-page.module').then((m) => m.ConsultationDetailsPageModule),
        canActivate: authGuard,
        resolve: clientResolve,
      },
    ]),
  ],
})
export class ConsultationPageModule {}
