import { Injectable } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';

import { isNativePlatform } from '../util/native-platform';

/** Addresses that opened the app from outside: an activation e-mail, a link to a menu entry. */
@Injectable({ providedIn: 'root', useFactory: appLinksFactory })
export abstract class AppLinks {
  /** Each address the system hands to the app, as it was written. */
  abstract opened(): Observable<string>;
}

/** The plugin is loaded with the first listener: only installed apps receive such links. */
@Injectable()
export class CapacitorAppLinks extends AppLinks {
  opened(): Observable<string> {
    return new Observable<string>((subscriber) => {
      const handle = import('@capacitor/app').then(({ App }) => App.addListener('appUrlOpen', (event) => subscriber.next(event.url)));
      handle.catch((error) => subscriber.error(error));
      return () =>
        void handle.then(
          (listener) => listener.remove(),
          () => undefined,
        );
    });
  }
}

/** A browser tab is opened by its address, never handed one. */
@Injectable()
export class BrowserAppLinks extends AppLinks {
  opened(): Observable<string> {
    return EMPTY;
  }
}

export function appLinksFactory(): AppLinks {
  return isNativePlatform() ? new CapacitorAppLinks() : new BrowserAppLinks();
}
