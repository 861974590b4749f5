/*
 * Tests leaving a demonstration tenant, once with a cache that clears and once with one that
 * refuses. `setUp` builds a running tenant: four stored keys, a loaded record and the shell's
 * signals switched on. Both tests then call `logout` and look at what is left in the store, the
 * configuration, the client and the shell, and at whether navigation took place.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { RoutingService } from '../../navigation/routing/routing.service';
import { MemoryKeyValueStore } from '../../platform/storage/memory-key-value-store';
import { ClientService } from '../../tenant/client/client.service';
import { CONFIG_CLIENT } from '../../tenant/config/config-client';
import { MenuService } from '../../tenant/menu/menu.service';
import { provideCoreTesting } from '../../testing/core-testing';
import { BackButtonService } from './back-button.service';
import { DemoTenantService } from './demo-tenant.service';
import { ShellState } from './shell-state';

const TENANT = { id: 'tenant-1', name: 'Vaubrune', menu: [{ id: 'home', type: 'home' }] };

function setUp() {
  const store = new MemoryKeyValueStore();
  for (const [key, value] of Object.entries({ clientId: 'tenant-1', client: TENANT, lang: 'fr', baseURL: 'https://staging.test/' })) {
    store.data.set(key, value);
  }
  const nav = { navigateRoot: vi.fn(async () => true) };
  const backButton = { suspend: vi.fn(), resume: vi.fn() };
  // Records the alerts asked for and counts those dismissed, so a test can tell that the logout
  // message was both opened and closed.
  const alerts = { dismissed: 0, created: [] as unknown[] };
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ config: { isDemoApp: true, baseURL: 'https://staging.test/' }, store }),
      { provide: NavController, useValue: nav },
      { provide: BackButtonService, useValue: backButton },
      { provide: RoutingService, useValue: {} },
      { provide: MenuService, useValue: {} },
      {
        provide: AlertController,
        useValue: {
          create: async (options: unknown) => {
            alerts.created.push(options);
            return { present: async () => undefined, dismiss: async () => void alerts.dismissed++ };
          },
        },
      },
    ],
  });
  // Set after the injector is built, because the record and the signals live on the injected
  // services that `logout` will change.
  const client = TestBed.inject(ClientService);
  client.clientInfos = TENANT;
  const shell = TestBed.inject(ShellState);
  shell.showTabBar.set(true);
  shell.tenantLoaded.set(true);
  return { service: TestBed.inject(DemoTenantService), config: TestBed.inject(CONFIG_CLIENT), client, shell, store, nav, backButton, alerts };
}

describe('DemoTenantService logout', () => {
  it('forgets the tenant but keeps the server, and opens the tenant choice', async () => {
    const h = setUp();
    await h.service.logout();

    expect(h.backButton.suspend).toHaveBeenCalled();
    // Of the four stored keys only the server address is left; `logout` writes it back after
    // clearing the whole cache.
    expect([...h.store.data.entries()]).toEqual([['baseURL', 'https://staging.test/']]);
    expect(h.config.clientId).toBe('');
    expect(h.client.clientInfos).toBeUndefined();
    expect(h.alerts.created).toEqual([{ header: 'Déconnexion en cours...' }]);
    expect(h.alerts.dismissed).toBe(1);
    expect(h.shell.showTabBar()).toBe(false);
    expect(h.shell.tenantLoaded()).toBe(false);
    expect(h.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/landing');
    // After a successful logout the back button is still suspended; `logout` resumes it only when
    // the tenant stays.
    expect(h.backButton.resume).not.toHaveBeenCalled();
  });

  it('gives the back button and the tenant back when the cache cannot be cleared', async () => {
    // Silences `console.error` for this test, in which a failure is provoked on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = setUp();
    h.store.failClear = true;

    await h.service.logout();

    expect(h.alerts.dismissed).toBe(1);
    expect(h.backButton.resume).toHaveBeenCalled();
    // `logout` empties the identifier before it tries to clear the cache, so this value shows that
    // it was put back.
    expect(h.config.clientId).toBe('tenant-1');
    expect(h.client.clientInfos).toBeDefined();
    expect(h.shell.tenantLoaded()).toBe(true);
    expect(h.nav.navigateRoot).not.toHaveBeenCalled();
  });
});
