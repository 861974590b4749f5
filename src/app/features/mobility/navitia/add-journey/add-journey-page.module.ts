/*
 * Lazy-loadable route module that shows AddJourneyPage at its empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AddJourneyPage } from './add-journey.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AddJourneyPage }])] })
export class AddJourneyPageModule {}
