/*
 * Renders one contact row in a host and checks its look and what a tap opens. The real component
 * and link opener run against a fake browser, which records each opening with its kind and
 * address. `render` sets up the test bed and the inputs, then `tap` clicks the row and returns
 * what was recorded. Frame mode, a crafted mail address, a refused scheme and an unknown type each
 * have a test of their own.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { BrowserPlatform } from '../../../core/platform/browser/browser-platform';
import { DevicePlatform } from '../../../core/platform/device/device-platform';
import { FakeBrowserPlatform } from '../../../core/platform/browser/fake-browser-platform';
import { FakeDevicePlatform } from '../../../core/platform/device/fake-device-platform';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { ContactDetailComponent } from './contact-detail.component';

@Component({
  imports: [ContactDetailComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<contact-detail [contactType]="contactType()" [info]="info()" />`,
})
class HostComponent {
  readonly contactType = signal('phone');
  readonly info = signal('02 40 12 34 56');
}

describe('contact-detail', () => {
  let browser: FakeBrowserPlatform;

  // Undoes the spies on `console.warn` and `addLinks`, so that they do not leak into the next
  // test.
  afterEach(() => vi.restoreAllMocks());

  async function render(contactType: string, info: string, isIframe = false): Promise<HTMLElement> {
    // A new fake for each rendering starts with no recorded calls, which the default wait in `tap`
    // relies on.
    browser = new FakeBrowserPlatform();
    // Must come before the component is created, since it reads `isIframe` from the client
    // configuration while being constructed.
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting({ config: { isIframe } }),
        provideTranslateService({ lang: 'en' }),
        { provide: BrowserPlatform, useValue: browser },
        { provide: DevicePlatform, useValue: new FakeDevicePlatform('ios') },
      ],
    });
    // The rows hold translation keys such as "utils.Call"; these entries turn them into the labels
    // expected below.
    TestBed.inject(TranslateService).setTranslation('en', { utils: { Call: 'Call', Email: 'Email', Website: 'Website' } });
    const fixture = TestBed.createComponent(HostComponent);
    // Type and info are set before the first rendering, because the component works out its shown
    // text in `ngOnInit`.
    fixture.componentInstance.contactType.set(contactType);
    fixture.componentInstance.info.set(info);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  /** Taps the row and waits until the link opener has opened something, or `handled` says it is done. */
  async function tap(element: HTMLElement, handled = () => expect(browser.calls).not.toHaveLength(0)): Promise<string[]> {
    element.querySelector<HTMLButtonElement>('button.contact')!.click();
    // The click returns before the asynchronous opening is over, so the calls are read only once
    // the condition holds.
    await vi.waitFor(handled);
    return browser.calls.map((call) => `${call.kind} ${call.url}`);
  }

  const row = (element: HTMLElement) => ({
    text: element.querySelector('.contact__text')?.textContent?.trim(),
    label: element.querySelector('.contact__label')?.textContent?.trim(),
    icon: element.querySelector('ion-icon')?.getAttribute('name'),
    truncated: element.querySelector('.contact__text')?.classList.contains('contact__text--truncated'),
  });

  // Each case gives the type, the stored value, the expected row and the recorded opening. The
  // website loses its scheme on screen but is opened with it, and only the telephone number is not
  // cut to one line.
  it.each([
    ['phone', '02 40 12 34 56', { text: '02 40 12 34 56', label: 'Call', icon: 'call-outline', truncated: false }, 'system tel:0240123456'],
    [
      'mail',
      'mairie@vaubrune.fr',
      { text: 'mairie@vaubrune.fr', label: 'Email', icon: 'mail-outline', truncated: true },
      'system mailto:mairie@vaubrune.fr',
    ],
    [
      'website',
      'https://www.vaubrune.fr/agenda',
      { text: 'www.vaubrune.fr/agenda', label: 'Website', icon: 'globe-outline', truncated: true },
      'tab https://www.vaubrune.fr/agenda',
    ],
  ])('a %s row shows its text and label and opens its address', async (type, info, shown, opened) => {
    const element = await render(type, info);
    expect(row(element)).toEqual(shown);
    expect(await tap(element)).toEqual([opened]);
  });

  it('in frame mode shows the website with its scheme and opens it in a window of its own', async () => {
    const element = await render('website', 'https://www.vaubrune.fr', true);
    expect(row(element).text).toBe('https://www.vaubrune.fr');
    // Frame mode passes the "_system" target instead of "_blank", so the same kind of address is
    // recorded as "system" rather than "tab".
    expect(await tap(element)).toEqual(['system https://www.vaubrune.fr']);
  });

  it('keeps a crafted value inside its own address', async () => {
    const element = await render('mail', 'mairie@vaubrune.fr?bcc=liste@ailleurs.fr');
    // "?" and "=" are encoded and "@" is kept, so the whole value stays in the recipient part and
    // adds no bcc.
    expect(await tap(element)).toEqual(['system mailto:mairie@vaubrune.fr%3Fbcc%3Dliste@ailleurs.fr']);
  });

  it('opens no website address of a scheme the link opener refuses', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const element = await render('website', 'javascript:alert(1)');
    // Nothing is opened here, so the default condition would never hold; the warning shows that
    // the opener has dealt with the tap.
    expect(await tap(element, () => expect(warn).toHaveBeenCalled())).toEqual([]);
  });

  it('draws nothing for another type', async () => {
    const element = await render('fax', '02 40 12 34 57');
    // "fax" has no entry in the component's table of rows, so the host element is there but stays
    // empty.
    expect(element.querySelector('contact-detail')?.children).toHaveLength(0);
  });

  it('routes the web links of the page through the link opener once the device is ready', async () => {
    // The spy sits on the prototype and must be in place before rendering, because the component's
    // constructor already schedules the call.
    const addLinks = vi.spyOn(OpenWebviewProvider.prototype, 'addLinks').mockReturnValue(true);
    await render('phone', '02 40 12 34 56');
    // The call waits for the promise of `ready()`, so it may come after the rendering has settled.
    await vi.waitFor(() => expect(addLinks).toHaveBeenCalledOnce());
  });
});
