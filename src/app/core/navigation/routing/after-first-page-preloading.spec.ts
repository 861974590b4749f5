/*
 * Checks when a preloading strategy runs the load functions it is given, and in what order. The
 * test calls preload by hand, and each subscription appends its package name to one shared array,
 * so that array records the order of loading.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { of } from 'rxjs';

import { AfterFirstPagePreloading } from './after-first-page-preloading';

@Component({ template: '' })
class BlankPage {}

describe('AfterFirstPagePreloading', () => {
  it('loads nothing while the launch page is the only page, then every package, one after the other, once another page is open', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', component: BlankPage },
          { path: 'eula', component: BlankPage },
        ]),
      ],
    });
    const strategy = TestBed.inject(AfterFirstPagePreloading);
    const router = TestBed.inject(Router);
    const loaded: string[] = [];
    // Subscribed before any navigation, so the empty array after "/" shows that the launch page
    // alone releases nothing.
    strategy.preload({ path: 'news' }, () => of('news')).subscribe((name) => loaded.push(String(name)));

    await router.navigateByUrl('/');
    expect(loaded).toEqual([]);

    strategy.preload({ path: 'places' }, () => of('places')).subscribe((name) => loaded.push(String(name)));
    await router.navigateByUrl('/eula');
    // The wait retries until the loads have come through, so the test does not rely on them
    // finishing together with the navigation.
    await vi.waitFor(() => expect(loaded).toEqual(['news', 'places']));
    // A package asked for later loads too, after those.
    strategy.preload({ path: 'map' }, () => of('map')).subscribe((name) => loaded.push(String(name)));
    await vi.waitFor(() => expect(loaded).toEqual(['news', 'places', 'map']));
  });
});
