/*
 * Gives tests an installation identifier they can change, or null for none.
 */
import { PushInstallation } from './push-installation';

export class FakePushInstallation extends PushInstallation {
  id: string | null = 'installation-1';

  async getId(): Promise<string | null> {
    return this.id;
  }
}
