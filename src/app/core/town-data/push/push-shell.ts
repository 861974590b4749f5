import { NEVER, Observable } from 'rxjs';

import { LinkTarget } from '../../tenant/models/link-target';

/** A button of a push alert: the translation key of its text and what tapping it gives. */
export interface PushAlertButton<T> {
  key: string;
  value: T;
}

/** An alert of the push service; texts are shown as text, never read as HTML. */
export interface PushAlert<T> {
  header: string;
  subHeader?: string;
  message?: string;
  buttons: readonly PushAlertButton<T>[];
}

/**
 * What the push service needs of the shell above it: the default page, link
 * navigation and alerts. The shell hands its own to the service when it
 * loads it; until then nothing is shown or opened.
 */
export abstract class PushShell {
  /** Ends once the first real page is open. */
  abstract waitForDefaultPage(): Promise<void>;
  abstract navigateFromLink(target: LinkTarget): Promise<void>;
  /** Emits at each navigation that ends on the default page. */
  abstract defaultPageReached(): Observable<void>;
  /** Ends with the value of the tapped button, or undefined when the alert was closed otherwise. */
  abstract choose<T>(alert: PushAlert<T>): Promise<T | undefined>;
}

export class NoPushShell extends PushShell {
  async waitForDefaultPage(): Promise<void> {}
  async navigateFromLink(): Promise<void> {}
  defaultPageReached(): Observable<void> {
    return NEVER;
  }
  async choose<T>(): Promise<T | undefined> {
    return undefined;
  }
}
