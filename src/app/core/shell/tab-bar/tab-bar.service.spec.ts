/*
 * Checks that the tab bar service lights the right tab, both for a page opened before the service
 * exists and for a navigation that ends later. A router with two blank routes does the navigating,
 * and a stub names /rss/news as the default address, which is why that address lights home.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { RoutingService } from '../../navigation/routing/routing.service';
import { TabBarService } from './tab-bar.service';

@Component({ template: '' })
class BlankPage {}

describe('TabBarService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'rss/news', component: BlankPage },
          { path: 'menu', component: BlankPage },
        ]),
        { provide: RoutingService, useValue: { getDefaultUrl: () => '/rss/news' } },
      ],
    });
  });

  it.each([
    ['/rss/news', 'home'],
    ['/menu', 'menu'],
  ])('created after %s was opened, lights the %s tab at once', async (url, tab) => {
    // The navigation ends before the service is first injected, so no NavigationEnd is left for it
    // to hear: its constructor has to read the router's current address.
    await TestBed.inject(Router).navigateByUrl(url);
    expect(TestBed.inject(TabBarService).activeTab()).toBe(tab);
  });

  it('follows the navigations that come after it', async () => {
    const service = TestBed.inject(TabBarService);
    expect(service.activeTab()).toBe('');
    await TestBed.inject(Router).navigateByUrl('/menu');
    expect(service.activeTab()).toBe('menu');
  });
});
