import { Injectable, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, filter, shareReplay, switchMap, take } from 'rxjs';

/** The root route: the launch page the app shows while it starts. */
const LAUNCH_URL = '/';

/**
 * Loads every feature package in the background, but only once the first real
 * page (not the launch page) is open: on a slow phone, compiling every package
 * while the start-up runs delays the first screen by a second or more.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstPagePreloading implements PreloadingStrategy {
  private readonly firstPage = inject(Router).events.pipe(
    filter((event): event is NavigationEnd => event instanceof NavigationEnd && event.urlAfterRedirects.split(/[?#]/)[0] !== LAUNCH_URL),
    take(1),
    shareReplay(1),
  );

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.firstPage.pipe(switchMap(() => load()));
  }
}
