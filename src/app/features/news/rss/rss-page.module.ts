/*
 * Routes the feed list and the pages opened from it: the empty path shows the list, and the others
 * load their code on first visit.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { RssPage } from './rss.page';

/**
 * An event path followed by `timings` passes over `event-content/:id`, which has no children to
 * take the extra segment.
 */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: RssPage },
      { path: 'album-reader', loadChildren: () => import('../album-reader/album-reader-page.module').then((m) => m.AlbumReaderPageModule) },
      { path: 'event-content/:id', loadComponent: () => import('../event-content/event-content.page').then((m) => m.EventContentPage) },
      { path: 'event-content/:id/timings', loadChildren: () => import('../event-dates/timings-page.module').then((m) => m.TimingsPageModule) },
      { path: 'news-content/:id', loadComponent: () => import('../news-content/news-content.page').then((m) => m.NewsContentPage) },
    ]),
  ],
})
export class RssPageModule {}
