/*
 * Makes the offer page the default route of a module that can be lazy-loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { OfferContentPage } from './offer-content.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: OfferContentPage }])],
})
export class OfferContentPageModule {}
