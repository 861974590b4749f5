import { Injectable } from '@angular/core';
import { Keyboard as KeyboardPlugin } from '@capacitor/keyboard';
import { PluginListenerHandle } from '@capacitor/core';
import { NEVER, Observable } from 'rxjs';

import { isNativePlatform } from '../util/native-platform';

/** The device's on-screen keyboard. */
@Injectable({ providedIn: 'root', useFactory: keyboardFactory })
export abstract class Keyboard {
  /** Each time the keyboard starts to show. */
  abstract shown(): Observable<void>;
  /** Each time the keyboard starts to hide. */
  abstract hidden(): Observable<void>;
  /** The bar with the previous, next and done buttons above the keyboard (iOS). */
  abstract setAccessoryBarVisible(visible: boolean): Promise<void>;
}

export class CapacitorKeyboard extends Keyboard {
  shown(): Observable<void> {
    return listen((listener) => KeyboardPlugin.addListener('keyboardWillShow', () => listener()));
  }

  hidden(): Observable<void> {
    return listen((listener) => KeyboardPlugin.addListener('keyboardWillHide', listener));
  }

  setAccessoryBarVisible(visible: boolean): Promise<void> {
    return KeyboardPlugin.setAccessoryBarVisible({ isVisible: visible });
  }
}

/** A browser tells nothing about its keyboard. */
export class BrowserKeyboard extends Keyboard {
  shown(): Observable<void> {
    return NEVER;
  }

  hidden(): Observable<void> {
    return NEVER;
  }

  async setAccessoryBarVisible(): Promise<void> {}
}

function listen(start: (listener: () => void) => Promise<PluginListenerHandle>): Observable<void> {
  return new Observable<void>((subscriber) => {
    const handle = start(() => subscriber.next());
    return () => void handle.then((listener) => listener.remove());
  });
}

export function keyboardFactory(): Keyboard {
  return isNativePlatform() ? new CapacitorKeyboard() : new BrowserKeyboard();
}
