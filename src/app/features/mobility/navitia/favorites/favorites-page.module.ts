/*
 * Lazy-loadable route module that shows FavoritesPage at its empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { FavoritesPage } from './favorites.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: FavoritesPage }])] })
export class FavoritesPageModule {}
