import { DOCUMENT, Injectable, inject } from '@angular/core';

import { APP_SETTINGS } from '../../tenant/config/app-settings';
import { urlWithQuery } from './url-with-query';

type ScriptRegistry = Record<string, string>;

const MAPS_SCRIPT = 'googlemaps';

/**
 * The Google maps script, which the address suggestions need. Apart from the position
 * services, so that the start-up, which adds it, does not bring those into the first download.
 */
@Injectable({ providedIn: 'root' })
export class GoogleMapsScript {
  private readonly settings = inject(APP_SETTINGS);
  private readonly document = inject(DOCUMENT);

  /**
   * Adds the Google maps script with its places library unless one has
   * already loaded; returns at once. A second call before the first script
   * has loaded adds another one.
   */
  load(): void {
    // Without a key the script refuses every call: a build without one goes without address suggestions.
    if (!this.settings.googleApiKey) return;
    const registry = this.scriptRegistry();
    if (registry[MAPS_SCRIPT]) return;
    const src = urlWithQuery(this.settings.googleMapsScriptUrl, {
      v: '3.exp',
      key: this.settings.googleApiKey,
      language: 'fr',
      libraries: 'places',
    });
    const script = this.document.createElement('script');
    script.src = src;
    script.addEventListener('load', () => (registry[MAPS_SCRIPT] = src));
    script.addEventListener('error', (event) => console.error('The Google maps script could not be loaded', event));
    this.document.body.appendChild(script);
  }

  private scriptRegistry(): ScriptRegistry {
    const page = (this.document.defaultView ?? globalThis) as { __loadedScripts__?: ScriptRegistry };
    return (page.__loadedScripts__ ??= {});
  }
}
