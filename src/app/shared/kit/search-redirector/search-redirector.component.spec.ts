/*
 * Checks that the home screens' search bar acts as a link to the search page, and that its
 * background and bottom spacing follow its inputs. `render` mounts it in a small host with a
 * navigation stub and recorded analytics, so a test can compare both the DOM and the calls made.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { ClientService } from '../../../core/tenant/client/client.service';
import { Analytics } from '../../../core/platform/analytics/analytics';
import { FakeAnalytics } from '../../../core/platform/analytics/fake-analytics';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { SearchRedirectorComponent } from './search-redirector.component';

@Component({
  template: `<search-redirector [hasBgColor]="hasBgColor()" [removePaddingBottom]="flush()" />`,
  imports: [SearchRedirectorComponent],
})
class HomeComponent {
  readonly hasBgColor = signal<boolean | undefined>(undefined);
  readonly flush = signal(false);
}

/**
 * `prepare` sets the host's signals before the awaited rendering, so a test sees its own inputs
 * from the start.
 */
async function render(prepare: (home: HomeComponent) => void = () => undefined) {
  const nav = { navigateForward: vi.fn(async () => true) };
  const analytics = new FakeAnalytics();
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService(),
      { provide: NavController, useValue: nav },
      { provide: Analytics, useValue: analytics },
    ],
  });
  // This colour is the one expected below as rgb(11, 79, 108): 0b is 11, 4f is 79 and 6c is 108.
  TestBed.inject(ClientService).clientInfos = { id: 'tenant-1', homeTpl: { background: { color: '#0b4f6c' } } };
  const fixture = TestBed.createComponent(HomeComponent);
  prepare(fixture.componentInstance);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return { nav, analytics, host: element.querySelector<HTMLElement>('search-redirector')! };
}

describe('SearchRedirectorComponent', () => {
  it('opens the search page without animation and logs one event, the field itself taking no input', async () => {
    const { nav, analytics, host } = await render();

    // With `inert` a user can neither focus nor type in the field; the click sent to the input
    // below must still lead to the redirector's handler.
    expect(host.querySelector('searchbar')?.hasAttribute('inert')).toBe(true);
    host.querySelector<HTMLInputElement>('input')!.click();

    // Asserted right after the click, with nothing awaited: the handler starts the navigation
    // without waiting for the event to be logged.
    expect(analytics.events).toEqual([{ name: 'open_app_search' }]);
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/search', { animated: false });
  });

  // An undefined input is turned into false by `booleanAttribute`, so only an explicit true takes
  // the tenant's home colour.
  it.each<[boolean | undefined, string]>([
    [true, 'rgb(11, 79, 108)'],
    [false, 'transparent'],
    [undefined, 'transparent'],
  ])('with hasBgColor %j takes the background %s', async (hasBgColor, background) => {
    const { host } = await render((home) => home.hasBgColor.set(hasBgColor));
    expect(host.style.background).toBe(background);
  });

  it('leaves out the space below the bar when asked', async () => {
    const { host } = await render((home) => home.flush.set(true));
    expect(host.classList).toContain('search-redirector--flush');
  });
});
