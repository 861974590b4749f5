import { EnvironmentInjector, Injectable, Provider, Signal, inject, signal } from '@angular/core';
import { Observable, defer, from, switchMap } from 'rxjs';

import { LinkTarget } from '../../tenant/models/link-target';
import type { FirebaseService } from '../../town-data/push/firebase.service';
import { PushAlert, PushShell } from '../../town-data/push/push-shell';
import { PushStartup } from '../startup/startup-hooks';

type PushParts = typeof import('./push-parts');

/**
 * Loads push messaging when it is first needed, so that none of it weighs
 * on the first download; the services themselves are the root ones.
 */
@Injectable({ providedIn: 'root' })
export class PushLoader {
  private readonly injector = inject(EnvironmentInjector);
  private readonly loaded = signal<FirebaseService | undefined>(undefined);
  private parts?: Promise<PushParts>;

  /** The push service once it has been loaded. */
  readonly firebaseService: Signal<FirebaseService | undefined> = this.loaded.asReadonly();

  load(): Promise<PushParts> {
    return (this.parts ??= import('./push-parts').then((parts) => {
      this.loaded.set(this.injector.get(parts.FirebaseService));
      return parts;
    }));
  }

  async startup(): Promise<PushStartup> {
    const { PushStartupService } = await this.load();
    return this.injector.get(PushStartupService);
  }

  async shell(): Promise<PushShell> {
    const { ShellPush } = await this.load();
    return this.injector.get(ShellPush);
  }
}

/** The start-up's push step, loaded when the start-up reaches it. */
@Injectable({ providedIn: 'root' })
export class LazyPushStartup extends PushStartup {
  private readonly loader = inject(PushLoader);

  async initPushNotifications(): Promise<void> {
    await (await this.loader.startup()).initPushNotifications();
  }

  async getDevice(): Promise<void> {
    await (await this.loader.startup()).getDevice();
  }
}

/** The shell's side of the push service, loaded with it. */
@Injectable({ providedIn: 'root' })
export class LazyPushShell extends PushShell {
  private readonly loader = inject(PushLoader);

  async waitForDefaultPage(): Promise<void> {
    await (await this.loader.shell()).waitForDefaultPage();
  }

  async navigateFromLink(target: LinkTarget): Promise<void> {
    await (await this.loader.shell()).navigateFromLink(target);
  }

  defaultPageReached(): Observable<void> {
    return defer(() => from(this.loader.shell())).pipe(switchMap((shell) => shell.defaultPageReached()));
  }

  async choose<T>(alert: PushAlert<T>): Promise<T | undefined> {
    return (await this.loader.shell()).choose(alert);
  }
}

/** Push messaging for the app: the start-up's step and the shell the push service talks to. */
export function providePush(): Provider[] {
  return [
    { provide: PushStartup, useExisting: LazyPushStartup },
    { provide: PushShell, useExisting: LazyPushShell },
  ];
}
