/*
 * Runs the version check against fakes of the tenant, device, platform, alert controller, link
 * opener and store pages, and reads the outcome from two lists: the alerts presented and the
 * arguments of each store opening. Each test goes through `check`, which empties both lists,
 * configures the test module and resolves when `checkVersion` does. The test then plays the user
 * by calling a button's handler or by closing the alert. Both reactions run in promises that
 * nobody awaits, so those tests poll for the result.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { ClientService } from '../../tenant/client/client.service';
import { OpenWebviewProvider } from '../../navigation/link-opener/open-webview.provider';
import { ClientInfos } from '../../tenant/models/client-infos';
import { DeviceInfo } from '../../platform/device/device-info';
import { DeviceOs, DevicePlatform } from '../../platform/device/device-platform';
import { FakeDeviceInfo } from '../../platform/device/fake-device-info';
import { FakeDevicePlatform } from '../../platform/device/fake-device-platform';
import { STORE_PAGES } from './store-pages';
import { VersionCheckService } from './version-check.service';

/**
 * Hides TypeScript's built-in `Required` utility type throughout this file.
 */
type Required = NonNullable<NonNullable<ClientInfos['appVersion']>['currentVersion']>;

interface ShownAlert {
  options: { header: string; message: string; buttons: { text: string; handler: () => void }[] };
  /**
   * Resolves the promise handed out by `onDidDismiss`, as if the user had closed the alert.
   */
  close: () => void;
}

describe('VersionCheckService', () => {
  let alerts: ShownAlert[];
  let opened: unknown[][];

  // Call it once per test, because a test module cannot be configured again after something was
  // injected from it. An undefined `required` leaves out the tenant's whole `appVersion` record.
  function check(installed: string, required: Required | undefined, { os = 'android' as DeviceOs, isDemoApp = false } = {}) {
    alerts = [];
    opened = [];
    const device = new FakeDeviceInfo();
    device.app = { version: installed, packageName: 'fr.town.app' };
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceInfo, useValue: device },
        { provide: DevicePlatform, useValue: new FakeDevicePlatform(os) },
        {
          provide: ClientService,
          useValue: {
            configClient: { isDemoApp },
            clientInfos: { id: 't1', appStoreId: '123456', appVersion: required ? { currentVersion: required } : undefined },
          },
        },
        { provide: OpenWebviewProvider, useValue: { open: async (...args: unknown[]) => void opened.push(args) } },
        { provide: STORE_PAGES, useValue: { playStoreUrl: 'https://play.test/?id=', appStoreUrl: 'https://apps.test/id' } },
        {
          provide: AlertController,
          useValue: {
            create: async (options: ShownAlert['options']) => {
              let dismissed!: () => void;
              // The executor runs at once, so `dismissed` is set before `present` stores it as
              // `close`.
              const closed = new Promise<void>((resolve) => (dismissed = resolve));
              return {
                onDidDismiss: () => closed,
                // Recorded on presenting rather than on creation, so an alert that is created but
                // never shown does not count.
                present: async () => void alerts.push({ options, close: dismissed }),
              };
            },
          },
        },
      ],
    });
    return TestBed.inject(VersionCheckService).checkVersion();
  }

  // The iOS row gives opposite answers per field: 1.0.0 is older than the `ios` 1.1.0 but newer
  // than the `android` 0.9, so reading the wrong field would show no alert.
  it.each<[string, string, Required | undefined, { os?: DeviceOs; isDemoApp?: boolean }, boolean]>([
    ['the required version', '3.1.0', { android: '3.1.0' }, {}, false],
    ['an older version', '3.0.9', { android: '3.1.0' }, {}, true],
    ['2.10 against 2.9.1', '2.10', { android: '2.9.1' }, {}, false],
    ['1.2.9 against 1.3', '1.2.9', { android: '1.3' }, {}, true],
    ['iOS, reading its own field', '1.0.0', { ios: '1.1.0', android: '0.9' }, { os: 'ios' }, true],
    ['a platform without a required version', '1.0.0', { ios: '2.0.0' }, {}, false],
    ['a tenant without versions', '1.0.0', undefined, {}, false],
    ['a demonstration build', '1.0.0', { android: '9.0.0' }, { isDemoApp: true }, false],
    ['a browser', '1.0.0', { android: '9.0.0' }, { os: 'web' }, false],
  ])('%s: asks for an update %s', async (_case, installed, required, options, asked) => {
    await check(installed, required, options);
    expect(alerts.length).toBe(asked ? 1 : 0);
  });

  it('names the outdated version and comes back each time it is closed', async () => {
    await check('3.0.9', { android: '3.1.0' });
    expect(alerts[0].options.header).toBe('La version 3.0.9 est obsolète');
    expect(alerts[0].options.message).toBe("Vous devez mettre à jour votre application pour l'utiliser");
    expect(alerts[0].options.buttons.map((button) => button.text)).toEqual(['Mettre à jour']);

    // Closing runs the check again, and 3.0.9 is still older than 3.1.0, so a second alert
    // appears. That one stays open, which stops the cycle at two.
    alerts[0].close();
    await vi.waitFor(() => expect(alerts).toHaveLength(2));
  });

  // An address in the tenant's record wins; without one, the store page is completed with the
  // package name on Android or the `appStoreId` on iOS.
  it.each<[DeviceOs, Required, string]>([
    ['android', { android: '2.0', url_android: 'https://store.test/town' }, 'https://store.test/town'],
    ['android', { android: '2.0' }, 'https://play.test/?id=fr.town.app'],
    ['ios', { ios: '2.0', url_ios: 'https://itunes.test/town' }, 'https://itunes.test/town'],
    ['ios', { ios: '2.0' }, 'https://apps.test/id123456'],
  ])('on %s with %j opens %s in the system browser', async (os, required, url) => {
    await check('1.0', required, { os });
    alerts[0].options.buttons[0].handler();
    await vi.waitFor(() => expect(opened).toEqual([[url, 'yes', '_system']]));
  });
});
