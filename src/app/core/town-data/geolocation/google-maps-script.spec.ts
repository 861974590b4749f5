/*
 * Runs the loader against the test document: each case calls `load()`, then looks up the script
 * elements whose address starts with the one in the test settings. The outcome of the download is
 * played by dispatching `load` or `error` on the element by hand. The elements and the registry on
 * `window` both outlive a test, so both are cleared after each one.
 */
import { TestBed } from '@angular/core/testing';

import { APP_SETTINGS } from '../../tenant/config/app-settings';
import { TEST_SETTINGS, provideCoreTesting } from '../../testing/core-testing';
import { GoogleMapsScript } from './google-maps-script';

describe('GoogleMapsScript', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideCoreTesting() }));

  const mapsScripts = () => [...document.querySelectorAll('script')].filter((script) => script.src.startsWith(TEST_SETTINGS.googleMapsScriptUrl));

  afterEach(() => {
    mapsScripts().forEach((script) => script.remove());
    // Left in place, a recorded `googlemaps` entry would make `load()` in the next test return
    // before it adds a script.
    delete (window as { __loadedScripts__?: unknown }).__loadedScripts__;
  });

  it('adds the script with its parameters and records it once loaded', () => {
    TestBed.inject(GoogleMapsScript).load();
    const [script] = mapsScripts();
    const url = new URL(script.src);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      v: '3.exp',
      key: TEST_SETTINGS.googleApiKey,
      language: 'fr',
      libraries: 'places',
    });
    script.dispatchEvent(new Event('load'));
    expect((window as { __loadedScripts__?: Record<string, string> }).__loadedScripts__).toEqual({ googlemaps: script.src });
  });

  it.each([
    ['after the first has loaded', true, 1],
    ['before the first has loaded', false, 2],
  ])('a second call %s leaves %i script(s)', (_label, loaded, count) => {
    TestBed.inject(GoogleMapsScript).load();
    // Only the `load` event writes the registry entry; without it the second call finds none and
    // adds another element, hence 2.
    if (loaded) mapsScripts()[0].dispatchEvent(new Event('load'));
    TestBed.inject(GoogleMapsScript).load();
    expect(mapsScripts().length).toBe(count);
  });

  it('is not requested by a build without a key', () => {
    // Has to come before `inject`, because the service takes its settings when it is created.
    TestBed.overrideProvider(APP_SETTINGS, { useValue: { ...TEST_SETTINGS, googleApiKey: '' } });
    TestBed.inject(GoogleMapsScript).load();
    expect(mapsScripts()).toEqual([]);
  });

  it('writes a load error to the console and records nothing', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.inject(GoogleMapsScript).load();
    mapsScripts()[0].dispatchEvent(new Event('error'));
    expect(logged).toHaveBeenCalledOnce();
    // Empty rather than undefined: `load()` creates the registry before it adds the element.
    expect((window as { __loadedScripts__?: Record<string, string> }).__loadedScripts__).toEqual({});
    logged.mockRestore();
  });
});
