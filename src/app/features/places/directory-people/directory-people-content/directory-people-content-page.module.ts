/*
 * Lazy-loadable module that routes its empty child path to the page of one person.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DirectoryPeopleContentPage } from './directory-people-content.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DirectoryPeopleContentPage }])],
})
export class DirectoryPeopleContentPageModule {}
