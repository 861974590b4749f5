import { DOCUMENT, Injectable, inject } from '@angular/core';
import { App, RestoredListenerEvent } from '@capacitor/app';
import { PluginListenerHandle } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { Observable, filter, fromEvent, map, merge } from 'rxjs';

import { isNativePlatform } from '../util/native-platform';

/** A plugin result the system handed back after it restarted the app (the camera's photo, for one). */
export interface PendingPluginResult {
  /** The plugin that produced it, "Camera" for a photo. */
  pluginServiceName: string;
  /** "OK" when the plugin call succeeded, "Error" otherwise. */
  pluginStatus: 'OK' | 'Error';
  result: unknown;
}

/** The app came back to the front; a restart by the system may carry a pending plugin result. */
export interface AppResume {
  pendingResult?: PendingPluginResult;
}

/** The app's own life on the device: hardware back button, exit, background and foreground. */
@Injectable({ providedIn: 'root', useFactory: appLifecycleFactory })
export abstract class AppLifecycle {
  /**
   * Handles the hardware back button at the given priority of the screen
   * framework's handlers; the press goes no further. Returns the removal.
   */
  abstract onBackButton(priority: number, handler: () => void | Promise<void>): () => void;
  abstract exitApp(): Promise<void>;
  /** Each time the app goes to the background. */
  abstract pause(): Observable<void>;
  /** Each time the app comes back to the front. */
  abstract resume(): Observable<AppResume>;
}

/**
 * The screen framework reacts to the document's "backbutton" event, which the
 * native shell dispatches only while someone listens to its own event: without
 * that listener the shell would take the web view back or close the app itself.
 */
@Injectable()
export class CapacitorAppLifecycle extends AppLifecycle {
  private readonly platform = inject(Platform);
  private shellListener?: Promise<PluginListenerHandle>;

  onBackButton(priority: number, handler: () => void | Promise<void>): () => void {
    this.shellListener ??= App.addListener('backButton', () => undefined);
    const subscription = this.platform.backButton.subscribeWithPriority(priority, () => handler());
    return () => subscription.unsubscribe();
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }

  pause(): Observable<void> {
    return pluginEvent<void>((listener) => App.addListener('pause', listener));
  }

  resume(): Observable<AppResume> {
    const resumed = pluginEvent<void>((listener) => App.addListener('resume', listener)).pipe(map((): AppResume => ({})));
    const restored = pluginEvent<RestoredListenerEvent>((listener) => App.addListener('appRestoredResult', listener)).pipe(
      map((event): AppResume => ({
        pendingResult: {
          pluginServiceName: event.pluginId,
          pluginStatus: event.success ? 'OK' : 'Error',
          result: event.data,
        },
      })),
    );
    return merge(resumed, restored);
  }
}

/** The web build: the page's visibility stands for background and foreground; a browser cannot be closed. */
@Injectable()
export class BrowserAppLifecycle extends AppLifecycle {
  private readonly platform = inject(Platform);
  private readonly document = inject(DOCUMENT);

  onBackButton(priority: number, handler: () => void | Promise<void>): () => void {
    const subscription = this.platform.backButton.subscribeWithPriority(priority, () => handler());
    return () => subscription.unsubscribe();
  }

  async exitApp(): Promise<void> {
    console.info('AppLifecycle: a browser tab cannot be closed by the app');
  }

  pause(): Observable<void> {
    return this.visibility('hidden');
  }

  resume(): Observable<AppResume> {
    return this.visibility('visible').pipe(map((): AppResume => ({})));
  }

  private visibility(state: DocumentVisibilityState): Observable<void> {
    return fromEvent(this.document, 'visibilitychange').pipe(
      filter(() => this.document.visibilityState === state),
      map(() => undefined),
    );
  }
}

type ListenerStart<T> = (listener: (event: T) => void) => Promise<PluginListenerHandle>;

function pluginEvent<T>(start: ListenerStart<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    const handle = start((event) => subscriber.next(event));
    return () => void handle.then((listener) => listener.remove());
  });
}

export function appLifecycleFactory(): AppLifecycle {
  return isNativePlatform() ? new CapacitorAppLifecycle() : new BrowserAppLifecycle();
}
