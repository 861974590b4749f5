/*
 * Mounts the route button in a host component, taps it and checks which address reaches the
 * browser platform. render() wires a new fake browser, the given device system and the frame flag
 * into the test module; tap() clicks and reads back what the fake recorded. render() has to come
 * first, since it assigns the browser variable that tap() reads.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { BrowserPlatform } from '../../../core/platform/browser/browser-platform';
import { DeviceOs, DevicePlatform } from '../../../core/platform/device/device-platform';
import { FakeBrowserPlatform } from '../../../core/platform/browser/fake-browser-platform';
import { FakeDevicePlatform } from '../../../core/platform/device/fake-device-platform';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { LatLngPair } from './maps-hand-off';
import { ItinenaryButtonComponent } from './itinenary-button.component';

@Component({
  imports: [ItinenaryButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<itinenary-button [address]="address()" [latLng]="latLng()" [isOtherPlace]="isOtherPlace()" [type]="type()" />`,
})
class HostComponent {
  readonly address = signal('2 place de la Mairie, 44100 Vaubrune');
  /**
   * The default point is usable, so the address above goes unused until a test sets isOtherPlace
   * or spoils the point.
   */
  readonly latLng = signal<LatLngPair | undefined>([48.85, 2.35]);
  readonly isOtherPlace = signal(false);
  readonly type = signal('filled');
}

describe('itinenary-button', () => {
  let browser: FakeBrowserPlatform;

  async function render(os: DeviceOs, prepare: (host: HostComponent) => void = () => undefined, isIframe = false) {
    browser = new FakeBrowserPlatform();
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting({ config: { isIframe } }),
        provideTranslateService({ lang: 'en' }),
        { provide: BrowserPlatform, useValue: browser },
        { provide: DevicePlatform, useValue: new FakeDevicePlatform(os) },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', { pages: { map: { Route: 'Route' } } });
    const fixture = TestBed.createComponent(HostComponent);
    // Inputs are set before the first stable state is awaited, so the element returned already
    // reflects them.
    prepare(fixture.componentInstance);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  async function tap(element: HTMLElement): Promise<string[]> {
    element.querySelector<HTMLButtonElement>('button.kor-button')!.click();
    // The click starts an asynchronous method whose promise is not handed back here, so the
    // recorded call is polled for.
    await vi.waitFor(() => expect(browser.calls).not.toHaveLength(0));
    return browser.calls.map((call) => `${call.kind} ${call.url}`);
  }

  it('draws a rounded button with the route label in the given look', async () => {
    const element = await render('web', (host) => host.type.set('outline'));
    const button = element.querySelector('button.kor-button')!;
    expect(button.textContent?.trim()).toBe('Route');
    expect([...button.classList]).toEqual(expect.arrayContaining(['outline', 'rounded']));
  });

  // The point is the same in each row; the system and the frame flag alone choose the link. In the
  // last row the frame flag wins over the iOS device, which gives the web search instead of Apple
  // Maps.
  it.each<[DeviceOs, boolean, string]>([
    ['ios', false, 'system https://apple-maps.test/?daddr=48.85,2.35&dirflg=d'],
    ['android', false, 'system https://google-maps.test/maps/dir/?api=1&destination=48.85,2.35&travelmode=driving'],
    ['web', false, 'system https://google-maps.test/maps/search/?api=1&query=48.85,2.35'],
    ['ios', true, 'system https://google-maps.test/maps/search/?api=1&query=48.85,2.35'],
  ])('on %s (frame mode %s) hands the point to %s', async (os, isIframe, opened) => {
    const element = await render(os, () => undefined, isIframe);
    expect(await tap(element)).toEqual([opened]);
  });

  it('routes another venue by its encoded text, not by the coordinates', async () => {
    const element = await render('android', (host) => {
      host.address.set('Salle des fêtes & du Port #2');
      host.isOtherPlace.set(true);
    });
    const [opened] = await tap(element);
    // The slice drops the 7 characters of "system " so that the rest parses as a URL. searchParams
    // decodes the value, and "&" and "#" come back only if they were encoded on the way in.
    expect(new URL(opened.slice('system '.length)).searchParams.get('destination')).toBe('Salle des fêtes & du Port #2');
  });

  it('routes by the address when the point is not a real one', async () => {
    // Latitude 0 makes the point unusable whatever the longitude, so the host's default address is
    // sent instead, encoded once: a space becomes %20 and the comma %2C.
    const element = await render('ios', (host) => host.latLng.set([0, 2.35]));
    expect(await tap(element)).toEqual(['system https://apple-maps.test/?daddr=2%20place%20de%20la%20Mairie%2C%2044100%20Vaubrune&dirflg=d']);
  });
});
