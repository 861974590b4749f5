/*
 * Serves LegalNoticesPage at the empty child path, so the parent route decides the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { LegalNoticesPage } from './legal-notices.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LegalNoticesPage }])],
})
export class LegalNoticesPageModule {}
