/*
 * Registers a single child route whose matcher, not a fixed path, decides when the shared login
 * component is shown.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { wholePathMatcher } from '../../../core/navigation/routing/whole-path-matcher';
import { LoginComponent } from '../../../shared/kit/login/login.component';

@NgModule({
  imports: [RouterModule.forChild([{ matcher: wholePathMatcher, component: LoginComponent }])],
})
export class LoginPageModule {}
