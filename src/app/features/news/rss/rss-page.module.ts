import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderPage } from '../../../core/placeholder/placeholder.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: PlaceholderPage },
      { path: 'album-reader', loadChildren: () => import('../album-reader/album-reader-page.module').then((m) => m.AlbumReaderPageModule) },
      { path: 'event-content/:id', component: PlaceholderPage },
      { path: 'news-content/:id', component: PlaceholderPage },
    ]),
  ],
})
export class RssPageModule {}
