/*
 * Runs the real TenantLookupService against fakes for the network, the client, navigation and
 * alerts. The cases follow a lookup from the offline check through the request and the check of
 * the answer to storing the tenant and restarting at the root. Each failing case must show one
 * alert and also reject, since the landing modals rely on the rejection to bring their content
 * back.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { NavController } from '@ionic/angular/nav-controller';

import { NetworkStatus } from '../../../core/platform/network-status/network-status';
import { FakeNetworkStatus } from '../../../core/platform/network-status/fake-network-status';
import { NoticesService } from '../../../core/shell/notices/notices.service';
import { ClientService } from '../../../core/tenant/client/client.service';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { NO_INTERNET, TenantLookupService } from './tenant-lookup.service';

describe('TenantLookupService', () => {
  // Builds a fresh set of fakes per test. The answer is a function, so a rejected promise is
  // created only when findByCode calls it, not while the table of cases is built.
  function setUp(answer: () => Promise<unknown>) {
    const network = new FakeNetworkStatus();
    const alerts: [string, string | undefined][] = [];
    const client = {
      clientInfos: undefined as unknown,
      findByCode: vi.fn(answer),
      setClient: vi.fn(async (record: unknown) => void (client.clientInfos = record)),
    };
    const nav = { navigateRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        { provide: NetworkStatus, useValue: network },
        { provide: ClientService, useValue: client },
        { provide: NavController, useValue: nav },
        { provide: NoticesService, useValue: { alert: vi.fn(async (header: string, message?: string) => void alerts.push([header, message])) } },
      ],
    });
    return { lookup: TestBed.inject(TenantLookupService), network, alerts, client, nav };
  }

  it('offline: says so and sends nothing', async () => {
    const { lookup, network, alerts, client } = setUp(async () => ({ id: 't' }));
    // Must be set before login, which is expected to stop before any request is made.
    network.online = false;
    await expect(lookup.login('vaubrune')).rejects.toThrow(NO_INTERNET);
    expect(client.findByCode).not.toHaveBeenCalled();
    expect(alerts).toEqual([['utils.error', 'pages.landing.InternetConnection']]);
  });

  // The first three requests reject. The last two resolve, so they show that a successful response
  // without a usable tenant is treated like a wrong code.
  it.each([
    ['the server cannot be reached', () => Promise.reject(new HttpErrorResponse({ status: 0 })), 'pages.landing.APINotConnected'],
    ['the code names no tenant', () => Promise.reject(new HttpErrorResponse({ status: 404 })), 'pages.landing.IncorrectCode'],
    ['a server error', () => Promise.reject(new HttpErrorResponse({ status: 500 })), 'pages.landing.IncorrectCode'],
    ['an answer without a tenant', () => Promise.resolve(null), 'pages.landing.IncorrectCode'],
    ['a record without identifier', () => Promise.resolve({ name: 'Vaubrune' }), 'pages.landing.IncorrectCode'],
  ])('%s: the message, nothing stored, the failure passed on', async (_case, answer, message) => {
    const { lookup, alerts, client, nav } = setUp(answer);
    // Any rejection will do here; what matters is that the failure reaches the caller after the
    // alert.
    await expect(lookup.login('vaubrune')).rejects.toBeDefined();
    expect(alerts).toEqual([['utils.error', message]]);
    expect(client.setClient).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  // The spaces around the code are deliberate: trimming or changing case anywhere on the way would
  // fail this test.
  it('sends the code exactly as typed and restarts on the tenant found', async () => {
    const record = { id: 'tenant-2', name: 'Val-Lirac' };
    const { lookup, client, nav, alerts } = setUp(async () => record);
    await lookup.login(' Val-Lirac ');
    expect(client.findByCode).toHaveBeenCalledWith(' Val-Lirac ');
    expect(client.setClient).toHaveBeenCalledWith(record);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/');
    expect(alerts).toEqual([]);
  });
});
