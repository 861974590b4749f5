import { Injectable } from '@angular/core';

/**
 * The push service's identifier of this installation, which some servers use to
 * tell devices apart. Nothing gives one until push messaging provides its own form.
 */
@Injectable({ providedIn: 'root', useFactory: () => new NoPushInstallation() })
export abstract class PushInstallation {
  abstract getId(): Promise<string | null>;
}

export class NoPushInstallation extends PushInstallation {
  async getId(): Promise<string | null> {
    return null;
  }
}
