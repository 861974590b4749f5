/*
 * Drives the scanner page against a fake scanner and a fake browser, checking the order of scanner
 * steps, what gets opened and how the document root is styled. open() builds the page for one
 * camera status and returns once its asynchronous start has reached a known point. Tests then feed
 * codes with scanner.read and end the browsing with closeWindow.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { BarcodeScanner } from '../../../core/platform/barcode-scanner/barcode-scanner';
import { BrowserPlatform } from '../../../core/platform/browser/browser-platform';
import { FakeBarcodeScanner } from '../../../core/platform/barcode-scanner/fake-barcode-scanner';
import { FakeBrowserPlatform } from '../../../core/platform/browser/fake-browser-platform';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { QrScannerPage } from './qr-scanner.page';

async function open(status: FakeBarcodeScanner['status'] = 'granted') {
  const scanner = new FakeBarcodeScanner();
  // Set before the component exists, because the page's constructor starts stop, prepare and scan
  // by itself.
  scanner.status = status;
  const browser = new FakeBrowserPlatform();
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService(),
      provideRouter([]),
      { provide: BarcodeScanner, useValue: scanner },
      { provide: BrowserPlatform, useValue: browser },
    ],
  });
  // Must precede createComponent, as the page logs during its start; the camera test also asserts
  // on this spy.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(QrScannerPage);
  // Only a granted camera ever gets a scan subscription. For the others prepare is the last
  // scanner step, and their log line may still be pending here.
  if (status === 'granted') await vi.waitFor(() => expect(scanner.listening).toBe(true));
  else await vi.waitFor(() => expect(scanner.steps).toContain('prepare'));
  return { scanner, browser, fixture, element: fixture.nativeElement as HTMLElement };
}

const root = () => document.documentElement;

afterEach(() => {
  vi.restoreAllMocks();
  // The root element outlives the fixture, so an inline style left on it would leak into the next
  // test.
  root().removeAttribute('style');
});

describe('QrScannerPage', () => {
  it('stops a scanner left running, then prepares and shows it', async () => {
    const { scanner } = await open();
    expect(scanner.steps).toEqual(['stop', 'prepare', 'show']);
  });

  it('opens one window for a web address, ignores codes meanwhile, and scans again once it is closed', async () => {
    const { scanner, browser } = await open();
    // A colour the page never sets itself, so putting it back can be told from merely clearing it.
    root().style.background = 'rgb(1, 2, 3)';
    scanner.read('https://www.vaubrune.test/agenda');
    await vi.waitFor(() => expect(browser.calls).toEqual([{ kind: 'window', url: 'https://www.vaubrune.test/agenda' }]));
    expect(root().style.background).toBe('rgb(255, 255, 255)');
    // The page dropped its scan subscription before it paused, so this second code reaches no
    // handler.
    scanner.read('https://other.test/');
    expect(browser.calls).toHaveLength(1);

    browser.closeWindow();
    await vi.waitFor(() => expect(scanner.listening).toBe(true));
    // The first three steps are the start's stop, prepare and show; slice(3) leaves those of the
    // round trip through the window.
    expect(scanner.steps.slice(3)).toEqual(['pause', 'resume', 'show']);
    expect(root().style.background).toBe('rgb(1, 2, 3)');
  });

  // None of these yields http: or https:. The first parses as javascript:, the second has no
  // scheme and makes URL throw, and BEGIN:VCARD parses with the protocol begin:.
  it.each([['javascript:alert(document.cookie)'], ['<img src=x onerror=alert(1)>'], ['BEGIN:VCARD']])(
    'shows %s as text, opens nothing and keeps scanning',
    async (text) => {
      const { scanner, browser, fixture, element } = await open();
      scanner.read(text);
      await fixture.whenStable();
      expect(element.querySelector('.code-text')?.textContent).toBe(text);
      expect(element.querySelector('.code-text img')).toBeNull();
      expect(browser.calls).toEqual([]);
      expect(scanner.listening).toBe(true);
    },
  );

  // A denied camera leaves the unavailable flag false, hence no notice; only the last branch of
  // scan() sets it.
  it.each([
    ['denied', 'qrScanner: access denied', false],
    ['unavailable', 'qrScanner: unknown status', true],
  ] as const)('a %s camera logs "%s" and never shows the picture', async (status, line, notice) => {
    const { scanner, fixture, element } = await open(status);
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith(line));
    await fixture.whenStable();
    expect(scanner.steps).not.toContain('show');
    expect(!!element.querySelector('.notice')).toBe(notice);
  });

  it('leaving stops the scanner and gives the page its colours back', async () => {
    const { scanner, browser, fixture } = await open();
    scanner.read('https://www.vaubrune.test/');
    await vi.waitFor(() => expect(browser.calls).toHaveLength(1));
    // Called by hand, since the component is created here without an Ionic outlet to run the hook.
    fixture.componentInstance.ionViewWillLeave();
    expect(scanner.steps.at(-1)).toBe('stop');
    expect(root().style.background).toBe('');
    expect(root().classList.contains('qr-scanning')).toBe(false);
    // Leaving has unsubscribed from the window, so closing it must not resume the camera: stop
    // stays the last step.
    browser.closeWindow();
    await fixture.whenStable();
    expect(scanner.steps.at(-1)).toBe('stop');
  });
});
