/*
 * Puts the category list at the empty path and two child pages, `directory-sub` and
 * `directory-content`, beside it. Both children carry the same guard and resolvers, while the
 * empty path sets none of its own here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { authGuard, clientResolve } from '../../../core/navigation/guards/route-access';
import { DirectoryPage } from './directory.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: DirectoryPage },
      {
        path: 'directory-sub',
        // The dynamic import delays loading the child's code until its route is needed.
        loadChildren: () => import('./directory-sub/directory-sub-page.module').then((m) => m.DirectorySubPageModule),
        canActivate: authGuard,
        resolve: clientResolve,
      },
      {
        path: 'directory-content',
        loadChildren: () => import('./directory-content/directory-content-page.module').then((m) => m.DirectoryContentPageModule),
        canActivate: authGuard,
        resolve: clientResolve,
      },
    ]),
  ],
})
export class DirectoryPageModule {}
