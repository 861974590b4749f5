/*
 * Maps the empty child path to ListJourneyPage, so the parent route opens it directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ListJourneyPage } from './list-journey.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ListJourneyPage }])] })
export class ListJourneyPageModule {}
