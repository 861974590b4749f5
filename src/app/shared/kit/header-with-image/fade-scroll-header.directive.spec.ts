/*
 * Drives the scroll directive through a page that holds the real picture header, with fakes for
 * the device, the status bar and analytics. Scroll events are dispatched by hand and navigations
 * go through the real router. The tests then read the toolbar's opacity and the calls recorded by
 * the two status bar fakes. Each test calls `render` first, since it creates the fakes and the
 * fixture that the other helpers use.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { MenuService } from '../../../core/tenant/menu/menu.service';
import { MenuTemplate } from '../../../core/tenant/models/menu-template';
import { Analytics } from '../../../core/platform/analytics/analytics';
import { DeviceOs, DevicePlatform } from '../../../core/platform/device/device-platform';
import { StatusBar } from '../../../core/platform/status-bar/status-bar';
import { StatusBarVisibility } from '../../../core/platform/status-bar/status-bar-visibility';
import { FakeAnalytics } from '../../../core/platform/analytics/fake-analytics';
import { FakeDevicePlatform } from '../../../core/platform/device/fake-device-platform';
import { FakeStatusBar } from '../../../core/platform/status-bar/fake-status-bar';
import { FakeStatusBarVisibility } from '../../../core/platform/status-bar/fake-status-bar-visibility';
import { FadeScrollHeaderDirective } from './fade-scroll-header.directive';
import { HeaderWithImageComponent } from './header-with-image.component';

const TOOLBAR_HEIGHT = 56;

@Component({
  imports: [HeaderWithImageComponent, FadeScrollHeaderDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-header-with-image #header image="https://cdn.vaubrune.fr/port.jpg" from="place" />
    <div class="content" appFadeScrollHeader [toolbar]="withToolbar() ? header : null"></div>
  `,
})
class PageComponent {
  /**
   * When false, the header is still drawn but the directive gets null as its toolbar.
   */
  readonly withToolbar = signal(true);
}

@Component({ template: '' })
class OtherPage {}

/**
 * These colours differ from those expected on place pages, so the navigation cases can tell the
 * two looks apart.
 */
const TEMPLATE: MenuTemplate = { statusBarColor: '#0A3D62', statusBarTextColor: 'dark' };

describe('appFadeScrollHeader', () => {
  let fixture: ComponentFixture<PageComponent>;
  let statusBar: FakeStatusBar;
  let visibility: FakeStatusBarVisibility;

  beforeEach(() => {
    // The directive measures the toolbar through `offsetHeight` and keeps the first value above 0.
    // Faking it on the prototype, for `ion-toolbar` alone, gives a known height whatever the
    // layout.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.localName === 'ion-toolbar' ? TOOLBAR_HEIGHT : 0;
    });
  });
  // The height is patched on a prototype shared by all elements, so it must be put back after each
  // test.
  afterEach(() => vi.restoreAllMocks());

  async function render(os: DeviceOs, withToolbar = true): Promise<void> {
    statusBar = new FakeStatusBar();
    visibility = new FakeStatusBarVisibility();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: OtherPage }]),
        provideTranslateService({ lang: 'en' }),
        { provide: NavController, useValue: { pop: vi.fn(), navigateForward: vi.fn() } },
        { provide: Analytics, useValue: new FakeAnalytics() },
        { provide: MenuService, useValue: { menuTpl: signal(TEMPLATE) } },
        { provide: StatusBar, useValue: statusBar },
        { provide: StatusBarVisibility, useValue: visibility },
        { provide: DevicePlatform, useValue: new FakeDevicePlatform(os) },
      ],
    });
    fixture = TestBed.createComponent(PageComponent);
    // Set before the first render because the directive checks its toolbar once, in `ngOnInit`,
    // and subscribes to navigations only if it has one.
    fixture.componentInstance.withToolbar.set(withToolbar);
    await fixture.whenStable();
  }

  // Sends the same event name and `detail.scrollTop` that the directive's host listener reads from
  // `ion-content`; a plain div is enough to carry it.
  function scroll(scrollTop: number): void {
    const content = (fixture.nativeElement as HTMLElement).querySelector('.content')!;
    content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));
  }

  const toolbar = (): HTMLElement => (fixture.nativeElement as HTMLElement).querySelector('ion-toolbar')!;

  // The page has no router outlet, so the fixture stays alive while the address changes.
  async function navigate(url: string): Promise<void> {
    // The navigation resolves once its end has been announced.
    await TestBed.inject(Router).navigateByUrl(url);
  }

  // Opacity falls evenly over the toolbar's height: 28 of 56 px leaves 0.5. Beyond the height it
  // stops at 0, and a pull below the top (-20) stays at 1.
  it.each([
    [28, '0.5'],
    [100, '0'],
    [-20, '1'],
  ])('scrolled by %s px under a 56 px toolbar, the toolbar has the opacity %s', async (scrollTop, opacity) => {
    await render('ios');
    scroll(scrollTop);
    // The opacity is written in an animation frame, so it may not be there yet when `scroll`
    // returns.
    await vi.waitFor(() => expect(toolbar().style.opacity).toBe(opacity));
  });

  it('hides the status bar past 200 px and shows it again above, telling it only of changes', async () => {
    await render('ios');
    // The bar is told while the scroll event is handled.
    for (const offset of [150, 250, 300, 120]) scroll(offset);
    // The state starts undefined, so 150 already tells the bar to show; 250 hides it, 300 changes
    // nothing, and 120 shows it again.
    expect(visibility.calls).toEqual(['show', 'hide', 'show']);
  });

  it('leaves the status bar alone while scrolling on Android', async () => {
    await render('android');
    scroll(300);
    expect(visibility.calls).toEqual([]);
  });

  it.each<[string, DeviceOs, string, unknown[]]>([
    [
      'a place on Android',
      'android',
      '/place/3/12',
      [
        ['setBackgroundColor', '#33000000'],
        ['setTextStyle', 'light'],
      ],
    ],
    ['a tour step on iOS', 'ios', '/details-tour/4', [['setTextStyle', 'light']]],
    [
      'another page',
      'ios',
      '/rss/news',
      [
        ['setBackgroundColor', '#0A3D62'],
        ['setTextStyle', 'dark'],
      ],
    ],
    ['a page of the mobile web', 'web', '/place/3/12', []],
  ])('after opening %s the status bar is shown and coloured', async (_case, os, url, calls) => {
    await render(os);
    await navigate(url);
    // Rendering alone tells the bar nothing: this single call comes from the end of the
    // navigation, which shows the bar even if its state is unchanged.
    expect(visibility.calls).toEqual(['show']);
    expect(statusBar.calls).toEqual(calls);
  });

  it('stops following navigations once its page is gone', async () => {
    await render('ios');
    fixture.destroy();
    // With a live directive this address would set a colour and a text style, as in the table
    // above, so an empty list proves the subscription ended.
    await navigate('/rss/news');
    expect(statusBar.calls).toEqual([]);
  });

  it('does nothing without a toolbar', async () => {
    await render('ios', false);
    scroll(300);
    await navigate('/place/3/12');
    // An empty text means the style was never written, unlike '1', which a scroll at the top would
    // leave.
    expect(toolbar().style.opacity).toBe('');
    expect([...visibility.calls, ...statusBar.calls]).toEqual([]);
  });
});
