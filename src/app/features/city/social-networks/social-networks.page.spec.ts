/*
 * Runs the social networks page on a canned server answer and checks which links it lists and
 * where a tap leads on the web and in the app. setUp() chooses the platform and replaces the two
 * ways out, the web view opener and the browser, with recording doubles. open() goes on to create
 * the page, answer its one read and collect the link buttons in displayed order.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { BrowserPlatform } from '../../../core/platform/browser/browser-platform';
import { DevicePlatform } from '../../../core/platform/device/device-platform';
import { FakeBrowserPlatform } from '../../../core/platform/browser/fake-browser-platform';
import { FakeDevicePlatform } from '../../../core/platform/device/fake-device-platform';
import { provideCoreTesting, takeRequests } from '../../../core/testing/core-testing';
import { SocialNetworksPage } from './social-networks.page';

function setUp(os: 'web' | 'ios') {
  const webview = { open: vi.fn(async () => undefined) };
  const browser = new FakeBrowserPlatform();
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService(),
      provideRouter([]),
      { provide: DevicePlatform, useValue: new FakeDevicePlatform(os) },
      { provide: OpenWebviewProvider, useValue: webview },
      { provide: BrowserPlatform, useValue: browser },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap({ type: 'social', menuId: 'm1', name: 'Suivez-nous' }) } },
      },
    ],
  });
  // Injecting builds the test injector, so every provider has to be configured before this line.
  return { http: TestBed.inject(HttpTestingController), webview, browser };
}

async function open(os: 'web' | 'ios') {
  const setup = setUp(os);
  // The constructor starts the read, so a request is there to be taken without any call from the
  // test.
  const fixture = TestBed.createComponent(SocialNetworksPage);
  const [request] = await takeRequests(setup.http);
  expect(request.request.url).toContain('social/all');
  // Entries come out of order, and the m2 one has the lowest order of all: a missing filter or a
  // missing sort would both change the rows. The last one carries a javascript: address for the
  // refusal test.
  request.flush({
    all: [
      { menuId: 'm1', order: 2, type: 'Twitter', name: 'X', url: 'https://x.test/vaubrune' },
      { menuId: 'm2', order: 0, type: 'Facebook', name: 'Autre menu', url: 'https://facebook.test/autre' },
      { menuId: 'm1', order: 1, type: 'Facebook', name: 'Facebook', url: 'https://facebook.test/vaubrune' },
      { menuId: 'm1', order: 3, type: 'Linkedin', name: 'Script', url: 'javascript:alert(1)' },
    ],
  });
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // After filtering and sorting, rows[0] is Facebook, rows[1] is X and rows[2] is the script link.
  const rows = [...element.querySelectorAll<HTMLButtonElement>('button.link')];
  return { ...setup, fixture, rows };
}

afterEach(() => vi.restoreAllMocks());

describe('SocialNetworksPage', () => {
  it("lists its own menu's entries by order, with their icons", async () => {
    const { rows } = await open('web');
    // The row's text also holds a chevron, removed here so that only the label is compared.
    expect(rows.map((row) => row.textContent?.replace('›', '').trim())).toEqual(['Facebook', 'X', 'Script']);
    // Sorting makes the comparison independent of class order: 'icon fa fa-facebook' becomes 'fa
    // fa-facebook icon'.
    const classes = rows.map((row) => [...row.querySelector('i')!.classList].sort().join(' '));
    expect(classes).toEqual(['fa fa-facebook icon', 'fa-x-twitter fab icon', 'fa fa-linkedin icon']);
  });

  it('on the web replaces the page with a link of an accepted scheme, and refuses any other', async () => {
    const { rows, browser, webview, fixture } = await open('web');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    rows[0].click();
    await vi.waitFor(() => expect(browser.calls).toEqual([{ kind: 'page', url: 'https://facebook.test/vaubrune' }]));
    rows[2].click();
    // launch() waits for the device before it decides, so the warning is the sign that the refusal
    // has happened; counting browser calls earlier would prove nothing.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    await fixture.whenStable();
    // The one call is still that of the first click.
    expect(browser.calls).toHaveLength(1);
    expect(webview.open).not.toHaveBeenCalled();
  });

  it("in the app opens the link opener's browser tab", async () => {
    const { rows, browser, webview } = await open('ios');
    rows[1].click();
    await vi.waitFor(() => expect(webview.open).toHaveBeenCalledWith('https://x.test/vaubrune', 'yes'));
    // launch() returns with the web view's promise, so the page replacement after it is not
    // reached.
    expect(browser.calls).toEqual([]);
  });
});
