/*
 * Maps the library's child routes to their pages, the empty path and 'dashboard' both opening the
 * same one. LibraryGuard runs before each of them except 'login', which has to stay open because
 * the guard redirects there when it finds no user.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { LibraryAccountPage } from './library-account/library-account.page';
import { LibraryDashboardPage } from './library-dashboard/library-dashboard.page';
import { LibraryDetailsPage } from './library-details/library-details.page';
import { LibraryGuard } from './library.guard';
import { LibraryLoginPage } from './library-login/library-login.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: LibraryDashboardPage, canActivate: [LibraryGuard] },
      { path: 'login', component: LibraryLoginPage },
      { path: 'account', component: LibraryAccountPage, canActivate: [LibraryGuard] },
      { path: 'dashboard', component: LibraryDashboardPage, canActivate: [LibraryGuard] },
      { path: 'details', component: LibraryDetailsPage, canActivate: [LibraryGuard] },
    ]),
  ],
})
export class LibraryPageModule {}
