/*
 * Maps the mounting route's own path to the contact page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ContactPage } from './contact.page';

/**
 * `forChild` registers routes without providing the router again.
 */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ContactPage }])],
})
export class ContactPageModule {}
