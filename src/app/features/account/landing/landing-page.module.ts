/*
 * Routes to LandingPage through wholePathMatcher instead of a fixed path, so the matcher decides
 * which URLs show it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { wholePathMatcher } from '../../../core/navigation/routing/whole-path-matcher';
import { LandingPage } from './landing.page';

@NgModule({
  imports: [RouterModule.forChild([{ matcher: wholePathMatcher, component: LandingPage }])],
})
export class LandingPageModule {}
