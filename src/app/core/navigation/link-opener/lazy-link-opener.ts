import { Injector, inject } from '@angular/core';
import type { OpenWebviewProvider } from './open-webview.provider';

/** The part of the link opener the start-up's own services use. */
export type LinkOpener = Pick<OpenWebviewProvider, 'open'>;

/**
 * The link opener, fetched on the first outside address: the first screen opens none, and a
 * static import would put it, its alerts and its PDF frames in the first download.
 * Must be called in an injection context; tests still provide their `OpenWebviewProvider` double.
 */
export function lazyLinkOpener(): LinkOpener {
  const injector = inject(Injector);
  return {
    open: async (...args) => {
      const { OpenWebviewProvider } = await import('./open-webview.provider');
      return injector.get(OpenWebviewProvider).open(...args);
    },
  };
}
