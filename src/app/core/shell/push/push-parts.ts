import { Injector, WritableSignal } from '@angular/core';

import { FirebaseService } from '../../town-data/push/firebase.service';
import { PushStartupService } from './push-startup.service';
import { PushSteps } from './push-steps';
import { ShellPush } from './shell-push.service';

/** Hands the shell to the push service, makes the service known to the loader and gives the start-up's push step. */
export function connectPush(injector: Injector, loaded: WritableSignal<FirebaseService | undefined>): PushSteps {
  const firebaseService = injector.get(FirebaseService);
  firebaseService.useShell(injector.get(ShellPush));
  loaded.set(firebaseService);
  return injector.get(PushStartupService);
}
