/*
 * Runs LibraryService and LibraryGuard against a fake HTTP backend and a fake vault, and pins down
 * the exact addresses, bodies and order of the requests. setUp() configures the providers and the
 * tenant, then returns the service together with its fakes. A request test starts a call without
 * awaiting it, takes the pending requests, and where the outcome matters flushes an answer before
 * awaiting the result. Awaiting the call first would hang, since nothing answers until the test
 * does.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { FakeSecureStorage } from '../../../core/platform/storage/fake-secure-storage';
import { TEST_BASE_URL, provideCoreTesting, takeRequests } from '../../../core/testing/core-testing';
import { ClientService } from '../../../core/tenant/client/client.service';
import { LibraryGuard } from './library.guard';
import { LIBRARY_USER_CARD_KEY, LIBRARY_USER_KEY, LibraryService } from './library.service';

/**
 * The tenant id 'town/1' contains a slash, which must arrive as %2F; left as it is, it would split
 * the path into one more segment.
 */
const BASE = `${TEST_BASE_URL}library/town%2F1`;
/**
 * The space and the ampersand in the number expose missing encoding: a query must carry it as
 * U+7%26x, a JSON body unchanged.
 */
const USER = { no: 'U 7&x', cb: '0012345678', prenom: 'Camille', nom: 'Durand' };

function setUp() {
  const secure = new FakeSecureStorage();
  const navCtrl = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [provideCoreTesting({ secure }), provideTranslateService(), provideRouter([]), { provide: NavController, useValue: navCtrl }],
  });
  // Set before LibraryService is injected, so the id is in place whenever the service reads it.
  TestBed.inject(ClientService).clientInfos = { id: 'town/1', name: 'Vaubrune' } as ClientService['clientInfos'];
  const library = TestBed.inject(LibraryService);
  return { library, secure, navCtrl, http: TestBed.inject(HttpTestingController) };
}

/**
 * The total defaults to the number of items; page(20, 45) stands for the first 20 entries of a
 * list of 45.
 */
const page = (count: number, total = count) => ({ items: Array.from({ length: count }, (_, index) => ({ titre: `T${index}` })), total });

afterEach(() => vi.restoreAllMocks());

describe('LibraryService requests', () => {
  it('signs in with a JSON text body and cookies, and keeps the whole user in the vault', async () => {
    const { library, http, secure } = setUp();
    const signedIn = library.login('0012345678', 'p@ss&word');
    const [request] = await takeRequests(http);
    expect(request.request.method).toBe('POST');
    expect(request.request.url).toBe(`${BASE}/login`);
    expect(request.request.withCredentials).toBe(true);
    // Compared as text, so the order of the keys counts and an object body would fail.
    expect(request.request.body).toBe('{"card":"0012345678","password":"p@ss&word"}');
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush(USER);
    await expect(signedIn).resolves.toEqual(USER);
    // The vault must hold the user exactly as the server sent it, names included.
    expect(secure.data.get(LIBRARY_USER_KEY)).toEqual(USER);
  });

  // An unencoded & would end its value early and turn the rest into another parameter. The search
  // row passes no page and so also fixes the default of 1.
  it.each([
    ['history', (library: LibraryService) => library._history(100), `history?user=U+7%26x&limit=100`],
    ['loans', (library: LibraryService) => library._borrowed(3), `borrowed?user=U+7%26x&page=3&limit=20`],
    ['orders', (library: LibraryService) => library._ordered(2), `ordered?user=U+7%26x&page=2&limit=20`],
    ['search', (library: LibraryService) => library.search('le petit&prince'), `search?words=le+petit%26prince&page=1`],
    ['availability', (library: LibraryService) => library.availability('N1', '0'), `availability?notice=N1&fascicle=0&user=U+7%26x`],
  ])('%s: query values encoded, in order, with cookies and nothing else', async (_name, call, address) => {
    const { library, http } = setUp();
    library.user = USER;
    // The answer is never flushed, as only the outgoing request is checked here.
    void call(library);
    const [request] = await takeRequests(http);
    expect(request.request.urlWithParams).toBe(`${BASE}/${address}`);
    expect(request.request.withCredentials).toBe(true);
  });

  // The calls pass only the document's numbers; the service adds the user from memory as the last
  // key. The bodies are compared as text, so that order is part of the check.
  it.each([
    ['book', (library: LibraryService) => library.book('N1', 'E10'), 'document/book', '{"notice":"N1","document":"E10","user":"U 7&x"}'],
    ['cancel', (library: LibraryService) => library.cancel('N2', 'R5'), 'document/cancel', '{"notice":"N2","document":"R5","user":"U 7&x"}'],
    ['expand', (library: LibraryService) => library.expand('D70001'), 'document/expand', '{"document":"D70001","user":"U 7&x"}'],
  ])('%s posts its keys in order', async (_name, call, path, body) => {
    const { library, http } = setUp();
    library.user = USER;
    void call(library);
    const [request] = await takeRequests(http);
    expect(request.request.url).toBe(`${BASE}/${path}`);
    expect(request.request.body).toBe(body);
  });
});

describe('LibraryService.fetch', () => {
  it('reads history and orders together, then the loans, and sets both counters to 2', async () => {
    const { library, http } = setUp();
    library.user = USER;
    // Both counters start away from 2, so the final check proves that fetch() really reset them.
    library.borrowedPage = 5;
    library.orderedPage = 7;
    const fetched = library.fetch();
    const first = await takeRequests(http, 2);
    expect(first.map((request) => request.request.url.split('?')[0])).toEqual([`${BASE}/history`, `${BASE}/ordered`]);
    // The loans must wait until the first two answers are in.
    http.expectNone((request) => request.url.endsWith('/borrowed'));
    // Orders are answered while the history is still pending, which shows that a pane fills as
    // soon as its own answer arrives.
    first[1].flush(page(2));
    await vi.waitFor(() => expect(library.ordered()?.items).toHaveLength(2));
    first[0].flush(page(3));
    const [loans] = await takeRequests(http);
    expect(loans.request.urlWithParams).toContain('borrowed?user=U+7%26x&page=1&limit=20');
    loans.flush(page(20, 45));
    await fetched;
    // The loans keep the server's total of 45 although only 20 items came. Page 1 has just been
    // read, so both counters point to page 2.
    expect([library.history()?.total, library.borrowed()?.total, library.borrowedPage, library.orderedPage]).toEqual([3, 45, 2, 2]);
  });

  it('ends with the first failure, keeping the counters', async () => {
    const { library, http } = setUp();
    library.user = USER;
    library.borrowedPage = 4;
    const fetched = library.fetch();
    const [history] = await takeRequests(http, 2);
    // Only the history is answered, and its failure alone rejects fetch() while the orders are
    // still open. The loans are then never requested, and the counter keeps its 4.
    history.flush({ libelle: 'down' }, { status: 502, statusText: 'Bad gateway' });
    await expect(fetched).rejects.toMatchObject({ status: 502 });
    http.expectNone((request) => request.url.endsWith('/borrowed'));
    expect(library.borrowedPage).toBe(4);
  });
});

describe('LibraryService.cleanRequests', () => {
  it('a cancelled search never settles, and its answer is never read', async () => {
    const { library, http } = setUp();
    const settled = vi.fn();
    // One spy takes both outcomes, so resolving and rejecting would each be noticed.
    void library.search('hugo').then(settled, settled);
    const [request] = await takeRequests(http);
    library.cleanRequests();
    expect(request.cancelled).toBe(true);
    // A second search runs to its end before the spy is checked. This gives the first one time to
    // settle wrongly, and shows that cancelling does not block later requests.
    const next = library.search('camus');
    const [second] = await takeRequests(http);
    second.flush(page(1));
    await expect(next).resolves.toMatchObject({ total: 1 });
    expect(settled).not.toHaveBeenCalled();
  });
});

describe('sign-out and LibraryGuard', () => {
  // The guard calls inject(), which works only inside an injection context. It takes no
  // parameters, so empty objects do for the route and the state.
  const guard = () => TestBed.runInInjectionContext(() => LibraryGuard({} as never, {} as never)) as Promise<boolean>;

  it('signing out keeps the card number, stores the empty record and sends nothing', async () => {
    const { library, secure, http } = setUp();
    library.user = USER;
    await library.logout();
    // The number comes from the user's cb and outlives the sign-out, ready to prefill the next
    // sign-in.
    expect(secure.data.get(LIBRARY_USER_CARD_KEY)).toBe('0012345678');
    // The key stays in the vault with an empty record, which the guard test below expects to count
    // as no user.
    expect(secure.data.get(LIBRARY_USER_KEY)).toEqual({});
    expect(library.user).toBeNull();
    http.expectNone(() => true);
  });

  // Each row prepares memory or the vault, then states whether the guard lets the navigation
  // through.
  it.each([
    ['a user in memory', async (library: LibraryService) => void (library.user = USER), true],
    ['a user kept on the device', async (_library: LibraryService, secure: FakeSecureStorage) => secure.set(LIBRARY_USER_KEY, USER), true],
    ['the empty record of a sign-out', async (_library: LibraryService, secure: FakeSecureStorage) => secure.set(LIBRARY_USER_KEY, {}), false],
    ['nothing kept', async () => undefined, false],
  ])('the guard with %s', async (_case, arrange, allowed) => {
    const { library, secure, navCtrl } = setUp();
    await arrange(library, secure);
    await expect(guard()).resolves.toBe(allowed);
    // For the user kept in the vault this shows that the guard also puts it in memory, where the
    // service's requests read it.
    if (allowed) expect(library.user).toEqual(USER);
    // A refusal must redirect exactly once, and a permitted navigation not at all.
    expect(navCtrl.navigateRoot).toHaveBeenCalledTimes(allowed ? 0 : 1);
    if (!allowed) expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/library/login');
  });
});
