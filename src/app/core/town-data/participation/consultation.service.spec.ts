/*
 * Exercises the consultation client against a simulated HTTP backend: the requests it builds, the
 * sign-in token it carries, how it joins ideas with themes and discussions, and its voting rules.
 * A test starts from `setUp`, which fills the fakes and then creates the service, because the
 * service picks its server and starts reading its headers on construction. Calls with a single
 * request go through `answered`; tests about overlap or failure take the requests with
 * `nextRequest` and flush them by hand. The closing check after each test turns an unexpected
 * request into a failure, so the cases that send nothing need no assertion for it.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { Analytics } from '../../platform/analytics/analytics';
import { DeviceInfo } from '../../platform/device/device-info';
import { PushInstallation } from '../../platform/push/push-installation';
import { FakeAnalytics } from '../../platform/analytics/fake-analytics';
import { FakeDeviceInfo } from '../../platform/device/fake-device-info';
import { FakePushInstallation } from '../../platform/push/fake-push-installation';
import { FakeSecureStorage } from '../../platform/storage/fake-secure-storage';
import { CoreTestingOptions, TEST_CLIENT_ID, nextRequest, provideCoreTesting } from '../../testing/core-testing';
import { ACCOUNT_TOKEN_KEY, CacheService } from '../../tenant/cache/cache.service';
import { ClientService } from '../../tenant/client/client.service';
import { ClientInfos } from '../../tenant/models/client-infos';
import { TranslationService } from '../../tenant/translation/translation.service';
import { Consultation, ConsultationSubmission, VoteCounts, VoteDirection } from './consultation';
import { ConsultationService, VOTE_EVENT } from './consultation.service';
import { ACCOUNT_KEY } from '../account/account.service';
import { RestService } from '../../tenant/rest/rest.service';

/**
 * Start of the expected addresses, with the tenant identifier as a path segment. It differs from
 * the platform's own base address, so a request sent to the platform by mistake fails the
 * comparison.
 */
const PREFIX = `https://participation.test/v3/clients/${TEST_CLIENT_ID}/`;

interface AlertOptions {
  subHeader?: string;
  buttons?: string[];
}

/**
 * Records an alert when it is presented, not when it is created, so a service that forgot to call
 * `present` would leave the list empty.
 */
class FakeAlertController {
  readonly presented: AlertOptions[] = [];

  async create(options: AlertOptions) {
    return { present: async () => void this.presented.push(options) };
  }
}

/**
 * An empty `token` leaves the store without one; a null identifier stands for a device that has
 * none to give. The inherited options, such as `config`, go on to the core test providers.
 */
interface Setup extends CoreTestingOptions {
  token?: string;
  deviceId?: string | null;
  installationId?: string | null;
}

describe('ConsultationService', () => {
  let http: HttpTestingController;
  let analytics: FakeAnalytics;
  let alerts: FakeAlertController;
  let service: ConsultationService;

  // Defaults replace undefined only, so an explicit null or empty string gets through and switches
  // that header off.
  function setUp({ token = 'tok-1', deviceId = 'device-1', installationId = 'installation-1', ...options }: Setup = {}) {
    const secure = new FakeSecureStorage();
    // The token has to be in the store before the service is created, since its constructor starts
    // the first header read at once.
    if (token) secure.data.set(ACCOUNT_TOKEN_KEY, token);
    const device = Object.assign(new FakeDeviceInfo(), { id: deviceId });
    const installation = Object.assign(new FakePushInstallation(), { id: installationId });
    analytics = new FakeAnalytics();
    alerts = new FakeAlertController();
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting({ secure, ...options }),
        { provide: DeviceInfo, useValue: device },
        { provide: PushInstallation, useValue: installation },
        { provide: Analytics, useValue: analytics },
        { provide: AlertController, useValue: alerts },
        { provide: TranslationService, useValue: { instant: (key: string) => `«${key}»` } },
      ],
    });
    // The tenant identifier is part of every participation address; without this record the
    // service throws before it sends anything.
    TestBed.inject(ClientService).clientInfos = { id: TEST_CLIENT_ID } as ClientInfos;
    http = TestBed.inject(HttpTestingController);
    // Comes last: creating the service fixes the participation server from the configuration and
    // starts `setHeaders`, so later changes to the configuration would not move it to another
    // server.
    service = TestBed.inject(ConsultationService);
  }

  /** Runs the call, answers its one request with `answer` and gives both. */
  async function answered<T>(call: () => Promise<T>, answer: unknown = []): Promise<{ request: TestRequest; result: T }> {
    // The call is started but not awaited here: its promise settles only after the flush below,
    // and awaiting it first would hang the test.
    const pending = call();
    const request = await nextRequest(http);
    request.flush(answer as object);
    return { request, result: await pending };
  }

  // A factory rather than a shared constant, because `vote` and `setRatioBar` write into the idea
  // they are given. The same goes for `submission`, to which `sendPost` may add a `userId`.
  const idea = (extra: Partial<Consultation> = {}): Consultation => ({ _id: 'idea-1', fields: {}, ...extra });
  const submission = (): ConsultationSubmission => ({
    fields: {
      global: { civility: 'Mme', email: 'lea@example.fr', firstName: 'Léa', lastName: 'Martin' },
      fr_FR: { title: 'Un banc', description: 'Place du marché' },
    },
    status: 'pending',
    client: TEST_CLIENT_ID,
  });

  // Fails the test when a request was sent that nobody picked up. This is what proves the
  // repeated, dropped and refused calls stay off the network.
  afterEach(() => http.verify());

  describe('requests', () => {
    // Setting up here rather than in the test body lets the first header read end before the call.
    // The theme and discussion reads do not wait for it themselves and would otherwise carry the
    // version alone.
    beforeEach(() => setUp());

    const one = { _id: 'x' };
    // Columns: title, call, method, full address, answer. The answer must suit the call: reading
    // one idea or sending a new one rejects when no idea record comes back, so those rows use
    // `one`, while the lists accept an empty array. In the encoded rows a slash becomes "%2F" and
    // a question mark "%3F", so an identifier can neither add a path segment nor start the query.
    it.each<[string, (service: ConsultationService) => Promise<unknown>, string, string, unknown]>([
      ['the themes', (s) => s.getThemes(), 'GET', `${PREFIX}themes/type/consultation`, []],
      [
        'the ideas',
        (s) => s.getAll(),
        'GET',
        `${PREFIX}consultations?page=0&limit=20&sort=%7B%22createdAt%22%3A%22desc%22%7D&include=mediaId` +
          '&where=%7B%22status%22%3A%7B%22%24in%22%3A[%22voting%22%2C%22studying%22%2C%22notRetained%22%2C%22inProgress%22%2C%22realised%22]%7D%7D',
        [],
      ],
      ['one idea, its identifier encoded', (s) => s.get('idea 1/..'), 'GET', `${PREFIX}consultations/idea%201%2F..?include=mediaId%2CthemeId`, one],
      ['a discussion, its identifier encoded', (s) => s.getChat('chat?1'), 'GET', `${PREFIX}chats/chat%3F1/messages?include=mediaId`, []],
      ['a vote for', (s) => s.vote(idea(), 'for'), 'POST', `${PREFIX}votes/for`, {}],
      ['a vote against', (s) => s.vote(idea(), 'against'), 'POST', `${PREFIX}votes/against`, {}],
      ['a new idea', (s) => s.sendPost(submission()), 'POST', `${PREFIX}consultations`, one],
    ])('%s: %s %s with the device and account headers', async (_, call, method, url, answer) => {
      const { request } = await answered(() => call(service), answer);
      expect(request.request.method).toBe(method);
      expect(request.request.urlWithParams).toBe(url);
      const headers = request.request.headers;
      // Compares the whole set of headers, so an additional header fails as surely as a missing
      // one.
      expect(Object.fromEntries(headers.keys().map((name) => [name, headers.get(name)]))).toEqual({
        version: '1',
        firebaseId: 'installation-1',
        deviceId: 'device-1',
        Authorization: 'tok-1',
      });
    });

    it('sends the vote as the idea it is about', async () => {
      const { request } = await answered(() => service.vote(idea({ _id: 'a1' }), 'for'), {});
      expect(request.request.body).toEqual({ featureType: 'consultation', featureId: 'a1' });
    });

    it('sends a new idea as a multipart form and gives it back flattened', async () => {
      const { request, result } = await answered(() => service.sendPost(submission()), {
        _id: 'new',
        status: 'pending',
        fields: { fr_FR: { title: 'Un banc' }, global: { firstName: 'Léa' } },
      });
      // Nested fields travel under bracketed names: `fields.global.firstName` becomes
      // "fields[global][firstName]".
      const form = request.request.body as FormData;
      expect(form).toBeInstanceOf(FormData);
      expect(form.get('fields[global][firstName]')).toBe('Léa');
      expect(form.get('fields[fr_FR][title]')).toBe('Un banc');
      expect(form.get('status')).toBe('pending');
      // A token is stored but no account, neither passed through `setToken` nor kept in the cache,
      // so the form goes out without a `userId`.
      expect(form.has('userId')).toBe(false);
      // The texts under `fr_FR` and `global` are lifted to the top level of `fields`.
      expect(result.fields).toMatchObject({ title: 'Un banc', firstName: 'Léa' });
    });
  });

  describe('headers outside the native shells and signed out', () => {
    // With nothing to send for the three values, `setHeaders` leaves their headers out instead of
    // sending them empty.
    beforeEach(() => setUp({ token: '', deviceId: null, installationId: null }));

    it('carry the version alone', async () => {
      const { request } = await answered(() => service.getAll());
      expect(request.request.headers.keys()).toEqual(['version']);
    });
  });

  describe('the participation server', () => {
    // The server is looked up by the exact base address: the first row lacks only the trailing
    // slash and already finds none. The second shows that a known `host` does not stand in for a
    // base address that is filled in but unknown.
    it.each([
      ['the base address written otherwise', { baseURL: 'https://api.test' }],
      ['an unknown base address', { baseURL: 'https://elsewhere.test/', host: 'https://api.test/' }],
    ])('is none for %s: every call fails and nothing is sent', async (_, config) => {
      // Set up inside the test because each row needs its own configuration before the service is
      // created.
      setUp({ config });
      await expect(service.getThemes()).rejects.toThrow(/no participation server/);
      await expect(service.getAll()).rejects.toThrow(/no participation server/);
      await expect(service.get('a')).rejects.toThrow(/no participation server/);
      await expect(service.sendPost(submission())).rejects.toThrow(/no participation server/);
      const vote = idea({ votes: { for: 1, against: 0 } });
      // Unlike the calls above, a vote does not reject: the missing server surfaces inside the
      // caught request, so the promise resolves and the counts stay at 1 and 0.
      await service.vote(vote, 'against');
      expect(vote.votes).toEqual({ for: 1, against: 0 });
    });

    it('is found by the host when the base address is empty', async () => {
      setUp({ config: { baseURL: '', host: 'https://api.test/' } });
      const { request } = await answered(() => service.getThemes());
      expect(request.request.url).toBe(`${PREFIX}themes/type/consultation`);
    });
  });

  describe('the sign-in token', () => {
    beforeEach(() => setUp());

    it('is dropped when the account disconnects, and the next one taken when one connects', async () => {
      service.setToken(null);
      expect((await answered(() => service.getAll())).request.request.headers.has('Authorization')).toBe(false);
      // The identifier given along with the token is used directly, without looking up the stored
      // account.
      service.setToken('tok-2', 'account-2');
      expect((await answered(() => service.getAll())).request.request.headers.get('Authorization')).toBe('tok-2');
      const { request } = await answered(() => service.sendPost(submission()), { _id: 'new' });
      expect((request.request.body as FormData).get('userId')).toBe('account-2');
    });

    it('follows the REST client: none after a sign-out, the new one and its account after a sign-in', async () => {
      const rest = TestBed.inject(RestService);
      rest.setToken(null);
      expect((await answered(() => service.getAll())).request.request.headers.has('Authorization')).toBe(false);

      // The REST client announces the token alone, so the service finds the account identifier in
      // the cache when the idea is sent. The account must therefore be stored before `sendPost`.
      await TestBed.inject(CacheService).setCache(ACCOUNT_KEY, { id: 'account-3', email: 'lea@example.fr' });
      rest.setToken('tok-3');
      expect((await answered(() => service.getAll())).request.request.headers.get('Authorization')).toBe('tok-3');
      const { request } = await answered(() => service.sendPost(submission()), { _id: 'new' });
      expect((request.request.body as FormData).get('userId')).toBe('account-3');
    });

    it('is dropped by a reload once the store holds none', async () => {
      // Emptying the store does not touch the headers already built; the token goes only when
      // `setHeaders` rebuilds them.
      await TestBed.inject(CacheService).setCache(ACCOUNT_TOKEN_KEY, null);
      await service.setHeaders();
      expect((await answered(() => service.getThemes())).request.request.headers.has('Authorization')).toBe(false);
    });

    it('given while a reload reads the store is not undone by that read', async () => {
      // Not awaited on purpose: the reload notes the change counter and starts reading "tok-1".
      // The sign-out on the next line raises the counter before the read ends, so the reload keeps
      // the current state, no token, instead of the stored value.
      const reload = service.setHeaders();
      service.setToken(null);
      await reload;
      expect((await answered(() => service.getThemes())).request.request.headers.has('Authorization')).toBe(false);
    });
  });

  describe('reads', () => {
    beforeEach(() => setUp());

    const THEMES = [
      { _id: 't1', fields: { fr_FR: { title: 'Mobilité' } } },
      { _id: 't2', fields: { fr_FR: { title: 'Cadre de vie' } } },
    ];

    it('read the themes once and flatten their texts', async () => {
      const { result } = await answered(() => service.getThemes(), THEMES);
      expect(result.map((theme) => theme.fields['title'])).toEqual(['Mobilité', 'Cadre de vie']);
      // `toBe` asks for the very same array, which shows that the second call came from memory.
      // Only a list with entries is kept; after an empty answer the themes would be requested
      // again.
      expect(await service.getThemes()).toBe(result);
    });

    it('give the ideas in the server order with their themes and discussions, read at the same time', async () => {
      // `getAll` matches themes from the list already in memory and does not fetch them, so they
      // have to be read first.
      await answered(() => service.getThemes(), THEMES);
      const pending = service.getAll({ page: 1 });
      (await nextRequest(http)).flush([
        { _id: 'a', themeId: 't2', chatId: 'c1', fields: { fr_FR: { title: 'Piste cyclable' } } },
        { _id: 'b', themeId: 'unknown' },
        { _id: 'c', themeId: 't1', chatId: 'c2' },
      ]);
      // Both discussion requests are picked up before either is answered; reading them one after
      // the other would leave the second wait without a request. Idea "b" has no `chatId` and asks
      // for none.
      const first = await nextRequest(http);
      const second = await nextRequest(http);
      expect([first.request.url, second.request.url]).toEqual([
        `${PREFIX}chats/c1/messages?include=mediaId`,
        `${PREFIX}chats/c2/messages?include=mediaId`,
      ]);
      // Answered in reverse so that a result ordered by arrival would put the discussions on the
      // wrong ideas.
      second.flush([{ body: 'Réponse de la mairie' }]);
      first.flush([{ body: 'Étude lancée' }]);
      const ideas = await pending;
      expect(ideas.map((entry) => [entry._id, entry.theme?._id, entry.chat?.map((message) => message.body)])).toEqual([
        ['a', 't2', ['Étude lancée']],
        ['b', undefined, undefined],
        ['c', 't1', ['Réponse de la mairie']],
      ]);
      expect(ideas[0].fields['title']).toBe('Piste cyclable');
    });

    it('give ideas without themes when the themes were not read first', async () => {
      const { result } = await answered(() => service.getAll(), [{ _id: 'a', themeId: 't1' }]);
      expect(result[0].theme).toBeUndefined();
    });

    it('give one idea with the theme it includes', async () => {
      // The theme comes from `themes_doc` in the answer itself, so no earlier theme read is needed
      // here.
      const { result } = await answered(() => service.get('a'), { _id: 'a', themeId: 't1', themes_doc: THEMES[0] });
      expect(result.theme?._id).toBe('t1');
    });

    // A null, a record and a plain text each give an empty list instead of an error, unlike a
    // failed request, which rejects.
    it.each([null, { all: [] }, 'oops'])('read an answer of another shape, %j, as no ideas', async (answer) => {
      expect((await answered(() => service.getAll(), answer)).result).toEqual([]);
    });

    it('pass a failure on to the caller', async () => {
      const pending = service.getAll();
      (await nextRequest(http)).flush(null, { status: 500, statusText: 'Server Error' });
      await expect(pending).rejects.toMatchObject({ status: 500 });
    });
  });

  describe('votes', () => {
    beforeEach(() => setUp());

    // Columns: title, earlier vote, new vote, whether a request is expected, resulting counts.
    // Every row starts at 3 for and 2 against, with the earlier vote already included. Changing
    // from for to against takes one from the first and adds one to the second, giving 2 and 3.
    it.each<[string, VoteDirection | undefined, VoteDirection, boolean, VoteCounts]>([
      ['a first vote for adds one', undefined, 'for', true, { for: 4, against: 2 }],
      ['a first vote against adds one', undefined, 'against', true, { for: 3, against: 3 }],
      ['the same direction again sends nothing', 'for', 'for', false, { for: 3, against: 2 }],
      ['a change moves one count', 'for', 'against', true, { for: 2, against: 3 }],
      ['a change back moves one count', 'against', 'for', true, { for: 4, against: 1 }],
    ])('%s', async (_, userVote, direction, sent, counts) => {
      const target = idea({ votes: { for: 3, against: 2 }, userVote });
      // A repeated vote has no request to answer, so it is awaited directly; `answered` would wait
      // for one in vain.
      if (sent) await answered(() => service.vote(target, direction), {});
      else await service.vote(target, direction);
      expect(target.votes).toEqual(counts);
      expect(target.userVote).toBe(direction);
      // The event is logged before the check for a repeated direction, so the row that sends
      // nothing still counts one.
      expect(analytics.events).toEqual([{ name: VOTE_EVENT, params: { positive: direction === 'for' } }]);
    });

    it.each<VoteDirection>(['for', 'against'])('drop a vote %s asked while another is sent', async (direction) => {
      const target = idea({ votes: { for: 0, against: 0 } });
      const first = service.vote(target, 'for');
      const request = await nextRequest(http);
      // Asked before the first vote is answered, it finds that one in flight and merely waits for
      // its end. Even the opposite direction is not queued, so the counts go from 0 and 0 to 1 and
      // 0.
      const second = service.vote(target, direction);
      request.flush({});
      await Promise.all([first, second]);
      expect(target.votes).toEqual({ for: 1, against: 0 });
      expect(target.userVote).toBe('for');
    });

    it('change nothing when the server refuses, and let the next vote through', async () => {
      const target = idea({ votes: { for: 1, against: 1 } });
      const failed = service.vote(target, 'for');
      (await nextRequest(http)).flush(null, { status: 500, statusText: 'Server Error' });
      // Resolves although the server refused: the service catches the error and leaves the idea as
      // it was.
      await failed;
      expect(target).toEqual(idea({ votes: { for: 1, against: 1 } }));
      // Works only if the failed vote released the in-flight mark; otherwise this vote would be
      // dropped and no request would come.
      await answered(() => service.vote(target, 'for'), {});
      expect(target.votes).toEqual({ for: 2, against: 1 });
    });

    it('set the shares of the vote bar', () => {
      const target = idea({ votes: { for: 1, against: 2 } });
      service.setRatioBar(target);
      // One vote of three is 33.3 percent and two are 66.7, rounded to 33 and 67, which still add
      // up to 100.
      expect(target).toMatchObject({ likePercent: 33, dislikePercent: 67 });
    });
  });

  describe('votes in the back-office frame', () => {
    // The flag is checked first in `vote`, ahead of the headers, the event and the request.
    beforeEach(() => setUp({ config: { isIframe: true } }));

    it('show that votes are taken in the app, and send nothing', async () => {
      const target = idea({ votes: { for: 1, against: 0 } });
      await service.vote(target, 'against');
      // The fake translation wraps each key in guillemets, so this checks which texts are looked
      // up, not their wording.
      expect(alerts.presented).toEqual([{ subHeader: '«pages.consultation.VoteNotAllowed»', buttons: ['«utils.ok»'] }]);
      expect(target.votes).toEqual({ for: 1, against: 0 });
      expect(analytics.events).toEqual([]);
    });
  });
});
