import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DirectoryPeoplePage } from './directory-people.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: DirectoryPeoplePage },
      // A child of the guarded people route: it needs no guard of its own.
      {
        path: 'directory-people-content',
        loadChildren: () => import('./directory-people-content/directory-people-content-page.module').then((m) => m.DirectoryPeopleContentPageModule),
      },
    ]),
  ],
})
export class DirectoryPeoplePageModule {}
