import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';

import { FakeSecureStorage } from '../../platform/storage/fake-secure-storage';
import { MemoryKeyValueStore } from '../../platform/storage/memory-key-value-store';
import { MenuService } from '../../tenant/menu/menu.service';
import { RestService } from '../../tenant/rest/rest.service';
import { TEST_BASE_URL, nextRequest, provideCoreTesting } from '../../testing/core-testing';
import { AccountService } from './account.service';

const RESIDENT = { id: 'acc-1', firstname: 'Léa', lastname: 'Morel', email: 'resident@vaubrune.fr' };

describe('AccountService', () => {
  let store: MemoryKeyValueStore;
  let secure: FakeSecureStorage;
  let http: HttpTestingController;
  let menu: { getMenu: ReturnType<typeof vi.fn> };

  function setUp(stored: { token?: string; account?: unknown } = {}): AccountService {
    store = new MemoryKeyValueStore();
    secure = new FakeSecureStorage();
    store.data.set('lang', 'fr');
    if (stored.token) secure.data.set('account:token', stored.token);
    if (stored.account) store.data.set('account', stored.account);
    menu = { getMenu: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({ providers: [provideCoreTesting({ store, secure }), { provide: MenuService, useValue: menu }] });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(AccountService);
  }

  afterEach(() => http.verify());

  const next = (): Promise<TestRequest> => nextRequest(http);

  /** Signs in with the demo credentials, answering the login and the account reads. */
  async function signIn(account: AccountService): Promise<void> {
    const done = account.signIn({ email: 'resident@vaubrune.fr', password: 'secret' });
    (await next()).flush({ id: 'token+/1' });
    (await next()).flush(RESIDENT);
    await done;
  }

  /** A read of the REST client; gives the Authorization header it sent. */
  async function restAuthorization(): Promise<string | null> {
    const read = firstValueFrom(TestBed.inject(RestService).findAll('content'));
    const request = await next();
    request.flush({ all: [] });
    await read;
    return request.request.headers.get('Authorization');
  }

  describe('the calls under admin', () => {
    it.each<[string, (account: AccountService) => Promise<unknown>, string, string, unknown]>([
      ['login', (a) => a.login({ email: 'a+b@x.fr', password: 'p&q' }), 'POST', 'admin/login?__version=2', '{"email":"a+b@x.fr","password":"p&q"}'],
      ['reset', (a) => a.reset({ email: 'a@x.fr' }), 'POST', 'admin/reset?__version=2&client=tenant-1', '{"email":"a@x.fr"}'],
      ['register', (a) => a.register({ email: 'a@x.fr', password: 'p' }), 'POST', 'admin?__version=2', '{"email":"a@x.fr","password":"p"}'],
      [
        'changePassword',
        (a) => a.changePassword({ newPassword: 'n', oldPassword: 'o' }),
        'POST',
        'admin/change-password',
        { newPassword: 'n', oldPassword: 'o' },
      ],
      ['delete', (a) => a.delete('acc/1?x'), 'DELETE', 'admin/acc%2F1%3Fx?__version=2', null],
      ['confirm', (a) => a.confirm('u+1&x=2', 't/+='), 'GET', 'admin/confirm?uid=u%2B1%26x%3D2&token=t%2F%2B%3D&__version=2', null],
    ])('%s', async (_name, call, method, path, body) => {
      const account = setUp();
      const done = call(account);
      const request = await next();
      expect([request.request.method, request.request.url]).toEqual([method, `${TEST_BASE_URL}${path}`]);
      expect(request.request.body).toEqual(body);
      request.flush({});
      await done;
    });

    it('patch renames the signed-in account by its identifier and sends the token', async () => {
      const account = setUp();
      await signIn(account);
      const done = account.patch({ firstname: 'Lou' });
      const request = await next();
      expect([request.request.method, request.request.url, request.request.body]).toEqual([
        'PATCH',
        `${TEST_BASE_URL}admin/acc-1`,
        { firstname: 'Lou' },
      ]);
      expect(request.request.headers.get('Authorization')).toBe('token+/1');
      request.flush({ ...RESIDENT, firstname: 'Lou' });
      await expect(done).resolves.toEqual({ ...RESIDENT, firstname: 'Lou' });
    });

    it.each([401, 403, 404, 422, 500])('passes a failure with status %s on to the caller', async (status) => {
      const account = setUp();
      const done = account.login({ email: 'a@x.fr', password: 'p' });
      (await next()).flush(null, { status, statusText: 'refused' });
      await expect(done).rejects.toMatchObject({ status });
    });

    it('an empty answer of admin/current fails with the server wording', async () => {
      const account = setUp();
      const done = account.current('tok');
      (await next()).flush(null);
      await expect(done).rejects.toThrow('an error occured');
      expect(account.accountId).toBe('');
    });
  });

  describe('sign-in', () => {
    it('keeps the token in the device vault, reads the account with it and announces the connection', async () => {
      const account = setUp();
      const connected = vi.fn();
      account.onConnect.subscribe(connected);
      const done = account.signIn({ email: 'resident@vaubrune.fr', password: 'secret' });
      (await next()).flush({ id: 'token+/1' });
      const current = await next();
      expect(current.request.url).toBe(`${TEST_BASE_URL}admin/current?__version=2`);
      expect(current.request.headers.get('Authorization')).toBe('token+/1');
      current.flush(RESIDENT);
      await done;

      expect(secure.data.get('account:token')).toBe('token+/1');
      expect(store.data.has('account:token')).toBe(false);
      expect(store.data.get('account')).toEqual(RESIDENT);
      expect(store.data.get('cachedContact')).toEqual({ email: 'resident@vaubrune.fr' });
      expect([account.accountId, connected.mock.calls.length]).toEqual(['acc-1', 1]);
      expect(await restAuthorization()).toBe('token+/1');
    });

    it('a login answer without a token fails and stores nothing', async () => {
      const account = setUp();
      const done = account.signIn({ email: 'a@x.fr', password: 'p' });
      (await next()).flush({});
      await expect(done).rejects.toThrow('no token');
      expect(secure.data.size).toBe(0);
    });

    it.each([
      ['the account read fails', (request: TestRequest) => request.flush('down', { status: 500, statusText: 'Server Error' })],
      ['the account read is empty', (request: TestRequest) => request.flush(null)],
    ])('%s: the stored token is removed again and no client keeps it', async (_case, answer) => {
      const account = setUp();
      const done = account.signIn({ email: 'a@x.fr', password: 'p' });
      (await next()).flush({ id: 'token+/1' });
      answer(await next());
      await expect(done).rejects.toBeDefined();
      expect(secure.data.has('account:token')).toBe(false);
      expect(account.signInToken()).toBeNull();
      expect(await restAuthorization()).toBe('');
    });
  });

  describe('logout', () => {
    it('clears the four keys and announces the disconnection before it tells the server with the old token', async () => {
      const account = setUp();
      await signIn(account);
      store.data.set('signalements:history', ['r1']);
      store.data.set('userProfile', 'p1');
      store.data.set('cachedContact', { email: 'resident@vaubrune.fr' });
      let requestsAtDisconnect = -1;
      account.onDisconnect.subscribe(() => (requestsAtDisconnect = http.match(() => true).length));

      const done = account.logout();
      expect(requestsAtDisconnect).toBe(0);
      const request = await next();
      expect([request.request.method, request.request.url]).toEqual(['POST', `${TEST_BASE_URL}admin/logout?__version=2&client=tenant-1`]);
      expect(request.request.headers.get('Authorization')).toBe('token+/1');
      request.flush({});
      await done;

      expect(secure.data.has('account:token')).toBe(false);
      for (const key of ['account', 'signalements:history', 'userProfile']) expect(store.data.get(key)).toBeNull();
      expect(store.data.get('cachedContact')).toEqual({ email: 'resident@vaubrune.fr' });
      expect([account.account, account.accountId, account.getHttpOptions()]).toEqual([null, '', undefined]);
      expect(menu.getMenu).toHaveBeenCalled();
      expect(await restAuthorization()).toBe('');
    });

    it('signs out on the device even when the server call fails, and with no token stored', async () => {
      const account = setUp();
      const disconnected = vi.fn();
      account.onDisconnect.subscribe(disconnected);
      const done = account.logout();
      (await next()).flush(null, { status: 0, statusText: 'offline' });
      await expect(done).rejects.toBeTruthy();
      expect(disconnected).toHaveBeenCalledTimes(1);
      expect(store.data.get('account')).toBeNull();
    });
  });

  describe('restoring the sign-in at start', () => {
    it('reads the account with the stored token and announces the connection', async () => {
      const account = setUp({ token: 'kept' });
      const request = await next();
      expect(request.request.headers.get('Authorization')).toBe('kept');
      request.flush(RESIDENT);
      await expect(account.restored).resolves.toEqual(RESIDENT);
      expect(store.data.get('account')).toEqual(RESIDENT);
    });

    it.each<[string, number, boolean]>([
      ['a refused token (401)', 401, false],
      ['an account not allowed any more (403)', 403, false],
      ['no network', 0, true],
      ['a server fault', 500, true],
    ])('%s: the token is kept only when the server did not refuse it', async (_case, status, kept) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const account = setUp({ token: 'kept', account: RESIDENT });
      (await next()).flush(null, { status, statusText: 'failed' });
      await account.restored;
      expect(secure.data.get('account:token') ?? null).toBe(kept ? 'kept' : null);
      expect(store.data.get('account')).toEqual(kept ? RESIDENT : null);
      expect(account.accountId).toBe(kept ? 'acc-1' : '');
      expect(await restAuthorization()).toBe(kept ? 'kept' : '');
    });

    it('never logs the token', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const account = setUp({ token: 'secret-token' });
      (await next()).flush(null, { status: 0, statusText: 'offline' });
      await account.restored;
      expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token');
    });
  });
});
