import { Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';

/** The part of Ionic's alert controller the app uses. */
export type AlertCreator = Pick<AlertController, 'create'>;

/**
 * Ionic's alert controller, fetched on the first alert: the first screen never shows one,
 * and a static import would put the alert component in the first download.
 * Must be called in an injection context; tests still provide their `AlertController` double.
 */
export function lazyAlertController(): AlertCreator {
  const injector = inject(Injector);
  return {
    create: async (options) => {
      const { AlertController } = await import('@ionic/angular/alert-controller');
      return injector.get(AlertController).create(options);
    },
  };
}
