/*
 * Drives the push service against in-memory stores, a fake push platform and a fake shell, with
 * HttpTestingController standing in for the registry. Each test builds its own harness, and most
 * of those that expect registry calls first wait until the stored token has been read, because the
 * service sends nothing without one. A service call is then usually started without awaiting it,
 * its requests are answered in the order the service sends them, and only afterwards is the
 * promise awaited. Awaiting it sooner would hang, since the service itself waits for those
 * answers.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Subject } from 'rxjs';

import { DeviceInfo } from '../../platform/device/device-info';
import { DeviceOs, DevicePlatform } from '../../platform/device/device-platform';
import { PushPlatform } from '../../platform/push/push-platform';
import { FakeDeviceInfo } from '../../platform/device/fake-device-info';
import { FakeDevicePlatform } from '../../platform/device/fake-device-platform';
import { FakePushPlatform } from '../../platform/push/fake-push-platform';
import { FakeSecureStorage } from '../../platform/storage/fake-secure-storage';
import { MemoryKeyValueStore } from '../../platform/storage/memory-key-value-store';
import { ClientService } from '../../tenant/client/client.service';
import { ClientInfos } from '../../tenant/models/client-infos';
import { LinkTarget } from '../../tenant/models/link-target';
import { TranslationService } from '../../tenant/translation/translation.service';
import { AccountService } from '../account/account.service';
import { TEST_BASE_URL, nextRequest, provideCoreTesting } from '../../testing/core-testing';
import { COLD_START_MS, FirebaseService, TOKEN_WAIT_MS } from './firebase.service';
import { PushMessage } from './push-records';
import { PushAlert, PushShell } from './push-shell';
import { ProfileService } from '../profile/profile.service';

const TOKEN = 'device-token';
const REGISTRY = `${TEST_BASE_URL}/firebase_device/`;

/**
 * The three channels cover three rules: "news" is switched on when the device has no tag for it,
 * "works" is optional and is then left alone, and "alerts" is forced, so it is sent whatever its
 * tag says. Report history adds a "report" tag, but only for a signed-in account.
 */
const TENANT: ClientInfos = {
  id: 'tenant-1',
  name: 'Vaubrune',
  features: {
    push: { enabled: true, params: { channels: [{ id: 'news' }, { id: 'works', optional: true }, { id: 'alerts', forceChecked: true }] } },
    report: { enabled: true, params: { history: true } },
  },
};

/** The shell as the push service sees it; each alert is answered with `answer`. */
class FakeShell extends PushShell {
  readonly alerts: PushAlert<unknown>[] = [];
  readonly opened: LinkTarget[] = [];
  /**
   * The default answer, undefined, is that of a dismissed alert: the service then neither marks
   * anything seen nor opens a link.
   */
  answer: (alert: PushAlert<unknown>) => unknown = () => undefined;
  readonly defaultPage = new Subject<void>();
  readonly reached = new Subject<void>();
  /**
   * Remembers that the page has opened, because the subject does not replay: a wait that begins
   * after openDefaultPage would otherwise never end.
   */
  private pageOpen = false;

  async waitForDefaultPage(): Promise<void> {
    if (!this.pageOpen) await new Promise<void>((resolve) => this.defaultPage.subscribe(() => resolve()));
  }

  openDefaultPage(): void {
    this.pageOpen = true;
    this.defaultPage.next();
  }

  async navigateFromLink(target: LinkTarget): Promise<void> {
    this.opened.push(target);
  }

  /**
   * Nothing is replayed to late subscribers. The service subscribes only at the end of its
   * handling of a tapped message, so a test must emit on `reached` after that handling is over.
   */
  defaultPageReached() {
    return this.reached.asObservable();
  }

  async choose<T>(alert: PushAlert<T>): Promise<T | undefined> {
    this.alerts.push(alert as PushAlert<unknown>);
    return this.answer(alert as PushAlert<unknown>) as T | undefined;
  }
}

interface Setup {
  os?: DeviceOs;
  stored?: Record<string, unknown>;
  /**
   * Sets two things at once: the token in secure storage, which becomes the Authorization header,
   * and a non-empty account id, which the service reads as signed in.
   */
  signInToken?: string;
  record?: ClientInfos;
}

/**
 * Passing `stored` replaces the default as a whole, so a test that lists other keys without
 * fcmToken runs without a device token.
 */
function setUp({ os = 'ios', stored = { fcmToken: TOKEN }, signInToken, record = TENANT }: Setup = {}) {
  const store = new MemoryKeyValueStore();
  // The store has to be filled before the service is injected, since its constructor starts
  // reading the stored token at once.
  for (const [key, value] of Object.entries(stored)) store.data.set(key, value);
  const secure = new FakeSecureStorage();
  if (signInToken) secure.data.set('account:token', signInToken);
  const push = new FakePushPlatform();
  // Permission is already granted, so initFCM does not ask for it unless a test turns this off.
  push.permission = true;
  const shell = new FakeShell();
  const events = { profilesSet: new Subject<void>() };
  const account = { accountId: signInToken ? 'account-1' : '', onConnect: new Subject<void>(), onDisconnect: new Subject<void>() };
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ store, secure }),
      { provide: PushPlatform, useValue: push },
      { provide: ProfileService, useValue: events },
      { provide: AccountService, useValue: account },
      { provide: DevicePlatform, useValue: new FakeDevicePlatform(os) },
      { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
      { provide: TranslationService, useValue: { instant: (key: string) => `[${key}]` } },
    ],
  });
  // A copy for each test, so that a change to the record cannot leak into the shared TENANT
  // constant.
  TestBed.inject(ClientService).clientInfos = structuredClone(record);
  const service = TestBed.inject(FirebaseService);
  // Replaces the shell the service starts with, which shows and opens nothing; alerts and opened
  // links are recorded only from here on.
  service.useShell(shell);
  return {
    service,
    http: TestBed.inject(HttpTestingController),
    store,
    push,
    shell,
    events,
    account,
  };
}

type Harness = ReturnType<typeof setUp>;

/** The token stored by an earlier run is read when the service is created. */
async function tokenRead(h: Harness): Promise<void> {
  // The read runs in the background after construction. A registry call made before it ends would
  // find an empty token and return without sending anything.
  await vi.waitFor(() => expect(h.service.deviceToken).toBe(TOKEN));
}

/** Answers the device read (and the registration it may lead to) with this record. */
async function answerDevice(h: Harness, device: object): Promise<void> {
  const read = await nextRequest(h.http);
  expect(read.request.url).toBe(`${REGISTRY}getDevice/${TOKEN}`);
  // Only the read is answered here. When the record has no firebaseId, the service posts addDevice
  // next, and the test has to take that request itself.
  read.flush(device);
}

/** Takes the requests the service sends one after the other, answering each before the next comes. */
async function takeInTurn(h: Harness, count: number): Promise<TestRequest[]> {
  const taken: TestRequest[] = [];
  for (let i = 0; i < count; i++) {
    const request = await nextRequest(h.http);
    // Proves the sequence: while one request is unanswered no other may be open. Sending the tags
    // in parallel would fail here on the first round.
    expect(h.http.match(() => true)).toEqual([]);
    taken.push(request);
    request.flush({});
  }
  return taken;
}

/**
 * A record with a firebaseId counts as registered, so reading it does not lead to an addDevice
 * call.
 */
const KNOWN = { firebaseId: 'installation-1' };

describe('FirebaseService', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('channel subscription', () => {
    it('sends the tags one after the other: new and forced channels, report history, unknown tags deleted', async () => {
      const h = setUp({ signInToken: 'sign-in' });
      await tokenRead(h);
      const done = h.service.initPushNotifications();
      // Against the tenant's channels, "news" has no tag and is switched on, "alerts" is off but
      // forced on, and "gone" matches no channel and is deleted. With "report" for the signed-in
      // account that makes four tags; the optional "works" is not sent.
      await answerDevice(h, { ...KNOWN, tags: { alerts: false, gone: true } });
      const tags = await takeInTurn(h, 4);
      expect(tags.map(({ request }) => [request.url, request.body])).toEqual([
        [`${REGISTRY}sendTag`, { token: TOKEN, tag: { id: 'news', state: true } }],
        [`${REGISTRY}sendTag`, { token: TOKEN, tag: { id: 'alerts', state: true } }],
        [`${REGISTRY}sendTag`, { token: TOKEN, tag: { id: 'report', state: true } }],
        [`${REGISTRY}sendTag`, { token: TOKEN, tag: { id: 'gone', state: false, delete: true } }],
      ]);
      await done;
      // The service reads the device again after the last tag but does not wait for the answer, so
      // `done` settles while this read is still open.
      await answerDevice(h, KNOWN);
      expect(h.store.data.get('fcmSubscribed')).toEqual(expect.any(String));
    });

    it('sends no tag without a device token', async () => {
      const h = setUp({ stored: {} });
      await h.service.subscribeToAll();
      h.http.expectNone(() => true);
    });

    it('registers a device the registry does not know', async () => {
      const h = setUp();
      await tokenRead(h);
      const read = h.service.getDevice();
      // An empty record has no firebaseId, which is what makes getDevice register the
      // installation.
      await answerDevice(h, {});
      const registration = await nextRequest(h.http);
      expect(registration.request.url).toBe(`${REGISTRY}addDevice`);
      // The model and platform come from the fake device info, which is independent of the `os`
      // option: the harness runs as iOS here, yet the body says android.
      expect(registration.request.body).toEqual({
        clientId: 'tenant-1',
        token: TOKEN,
        firebaseId: 'installation-1',
        device: { model: 'Pixel 7', platform: 'android', version: '14' },
        app_version: '1.0.0',
        isNewSession: true,
      });
      // The answer to the registration, not the empty first read, becomes the device record.
      registration.flush({ ...KNOWN, unseen_notifications: ['n1'] });
      await read;
      expect(h.service.device()?.unseen_notifications).toEqual(['n1']);
    });

    // Columns: case name, the answer given to the alert, the values expected in the store, and how
    // often the push platform is unregistered.
    it.each<[string, unknown, Record<string, unknown>, number]>([
      ['Authorize stores the consent and subscribes', true, { fcmPermission: true, fcmSubscribed: expect.any(String) }, 0],
      ['Refuse stores the refusal and unregisters', false, { fcmPermission: false, fcmSubscribed: expect.any(String) }, 1],
      ['dismissing the alert stores nothing, so it is asked again', undefined, {}, 0],
    ])('Android consent: %s', async (_case, answer, stored, unregistered) => {
      const h = setUp({ os: 'android' });
      h.shell.answer = () => answer;
      await tokenRead(h);
      const done = h.service.initPushNotifications();
      // Only consent leads to registry calls. Refusing or dismissing sends none, so there is
      // nothing to answer before `done` settles.
      if (answer === true) {
        // "news" is already on and needs no call; "alerts" is on too but is sent again because it
        // is forced. Nobody is signed in, so no report tag follows and exactly one tag is
        // expected.
        await answerDevice(h, { ...KNOWN, tags: { news: true, alerts: true } });
        const [forced] = await takeInTurn(h, 1);
        expect(forced.request.body.tag).toEqual({ id: 'alerts', state: true });
        await answerDevice(h, KNOWN);
      }
      await done;
      // The translation stub puts brackets around a key, which shows that the header and message
      // are translated here while the buttons carry their plain keys.
      expect(h.shell.alerts[0]).toEqual({
        header: '[providers.Auth] “Vaubrune” [providers.SendNotifs]',
        message: '[providers.MessageNotif]',
        buttons: [
          { key: 'utils.Refuse', value: false },
          { key: 'utils.Authorize', value: true },
        ],
      });
      // The undefined defaults come first and the row's values override them, so the dismissed
      // case checks that neither key was written.
      expect({ fcmPermission: h.store.data.get('fcmPermission'), fcmSubscribed: h.store.data.get('fcmSubscribed') }).toEqual({
        fcmPermission: undefined,
        fcmSubscribed: undefined,
        ...stored,
      });
      expect(h.push.unregistered).toBe(unregistered);
    });

    it('on Android without consent only reads the device', async () => {
      // An earlier subscription date skips the consent alert, but without a stored fcmPermission
      // of true the service stops after the device read and sends no tag.
      const h = setUp({ os: 'android', stored: { fcmToken: TOKEN, fcmSubscribed: '2026-01-01T00:00:00Z' } });
      await tokenRead(h);
      const done = h.service.initPushNotifications();
      await answerDevice(h, KNOWN);
      await done;
      h.http.expectNone(() => true);
    });
  });

  describe('foreground messages', () => {
    // Columns: case name, message, expected subheader and expected button keys. An undefined
    // subheader means the alert has no such line.
    it.each<[string, PushMessage, string | undefined, string[]]>([
      [
        'a message leading home offers Close only',
        { link: 'home', notificationId: 'n1', title: 'Snow', body: 'Roads closed' },
        'Snow',
        ['utils.Close'],
      ],
      [
        'a news message offers Close and Detail',
        { link: 'news', target_url: 'vudavav://a/b', notificationId: 'n1', title: 'Fair', body: 'Open' },
        'Fair',
        ['utils.Close', 'utils.Detail'],
      ],
      [
        'iOS texts come from aps',
        { link: 'news', notificationId: 'n1', aps: { alert: { title: 'From aps', body: 'Body' } }, title: 'ignored' },
        'From aps',
        ['utils.Close', 'utils.Detail'],
      ],
      [
        'markup in the texts stays text',
        { link: 'home', title: '<img src=x onerror=alert(1)>', body: '<b>bold</b>' },
        '<img src=x onerror=alert(1)>',
        ['utils.Close'],
      ],
      ['no title, no line for it', { link: 'home', body: 'Only text' }, undefined, ['utils.Close']],
    ])('%s', async (_case, message, title, buttons) => {
      // Without a token the device refresh that each message triggers sends nothing, so the alert
      // can be checked with no requests to answer.
      const h = setUp({ stored: {} });
      await h.service.onMessageReceived(message);
      const [alert] = h.shell.alerts;
      expect(alert.header).toBe('[pages.home.NewNotif]');
      expect(alert.subHeader).toBe(title);
      expect(alert.message).toBe(message.aps?.alert?.body ?? message.body);
      expect(alert.buttons.map(({ key }) => key)).toEqual(buttons);
      expect(h.store.data.get('lastNotificationOpened')).toEqual({ id: message.notificationId });
    });

    it('Close of a message leading home marks it seen; Detail opens the link as a link target, then marks it seen and opened', async () => {
      const h = setUp();
      await tokenRead(h);
      h.shell.answer = () => 'close';
      const closing = h.service.onMessageReceived({ link: 'home', notificationId: 'n1' });
      // The first read is the refresh made on receiving the message; the second belongs to marking
      // it seen and supplies the unseen list.
      await answerDevice(h, KNOWN);
      await answerDevice(h, { ...KNOWN, unseen_notifications: ['n1', 'n2'] });
      const seen = await nextRequest(h.http);
      expect([seen.request.url, seen.request.body]).toEqual([`${REGISTRY}notificationSeen`, { notificationId: 'n1', token: TOKEN }]);
      seen.flush({});
      await closing;

      h.shell.answer = () => 'detail';
      // Opening and marking seen are not awaited by the service after Detail, so this call settles
      // without any registry answer.
      await h.service.onMessageReceived({ link: 'news', target_url: 'vudavav://a/b', notificationId: 'n2' });
      expect(h.shell.opened).toEqual([expect.objectContaining({ url_news: 'vudavav://a/b', target_url: 'vudavav://a/b' })]);
    });

    it('a message about a report leaves the last opened notification alone', async () => {
      const h = setUp({ stored: { lastNotificationOpened: { id: 'old' } } });
      await h.service.onMessageReceived({ link: 'home', notificationId: 'n1', reportId: 'r1' });
      expect(h.store.data.get('lastNotificationOpened')).toEqual({ id: 'old' });
    });
  });

  describe('tapped messages', () => {
    it('open once the default page is there, are marked seen then opened, and end the cold start at the default page', async () => {
      const h = setUp();
      await tokenRead(h);
      const tapped = h.service.onMessageReceived({ link: 'news', target_url: 'vudavav://a/b', notificationId: 'n7', tap: 'background' });
      // The message is stored before the service waits for the page, so it is already there while
      // nothing has been opened yet.
      await vi.waitFor(() => expect(h.store.data.get('notificationOpenedApp')).toEqual(expect.objectContaining({ notificationId: 'n7' })));
      expect(h.shell.opened).toEqual([]);

      h.shell.openDefaultPage();
      // Five requests follow in a fixed order: the refresh from reception, the read for the unseen
      // list, the seen notice, another refresh, and the opened notice. Changing the order of the
      // service's steps means changing these answers too.
      await answerDevice(h, KNOWN);
      await answerDevice(h, { ...KNOWN, unseen_notifications: ['n7'] });
      const seen = await nextRequest(h.http);
      seen.flush({});
      await answerDevice(h, KNOWN);
      const opened = await nextRequest(h.http);
      expect(opened.request.url).toBe(`${TEST_BASE_URL}/push/notification_open/n7`);
      opened.flush({});
      await tapped;
      expect(h.shell.opened).toEqual([expect.objectContaining({ url_news: 'vudavav://a/b' })]);
      // Handling the message does not end the cold start by itself; that waits for the shell to
      // report that the default page was reached.
      expect(h.service.coldStartNotificationDone).toBe(false);

      h.shell.reached.next();
      await h.service.handleColdStartNotification();
      expect(h.service.coldStartNotificationDone).toBe(true);
    });

    it('without a target address the message is opened but not kept for the update prompt', async () => {
      const h = setUp({ stored: {} });
      // Opened before the message arrives, so the service's wait for the page ends at once.
      h.shell.openDefaultPage();
      await h.service.onMessageReceived({ link: 'news', url_actu: 'vudavav://a/b', tap: 'background' });
      expect(h.store.data.has('notificationOpenedApp')).toBe(false);
      expect(h.shell.opened).toEqual([expect.objectContaining({ url_actu: 'vudavav://a/b' })]);
    });
  });

  describe('the badge', () => {
    // Columns: case name, unseen list on the record, id marked seen, expected badge. The badge is
    // the length of the list without that id: n1, n2, n3 without n1 gives 2, and n2, n3 without n1
    // stays 2. A record with no list counts as empty and gives 0.
    it.each<[string, string[] | undefined, string, number]>([
      ['one fewer than the unseen notifications', ['n1', 'n2', 'n3'], 'n1', 2],
      ['0 when the last one is seen', ['n1'], 'n1', 0],
      ['never below 0 when the device lists none', [], 'n1', 0],
      ['never below 0 when the record has no list', undefined, 'n1', 0],
      ['unchanged when that one was seen already', ['n2', 'n3'], 'n1', 2],
    ])('%s', async (_case, unseen, id, badge) => {
      const h = setUp();
      await tokenRead(h);
      const seen = h.service.setNotificationAsSeen(id);
      await answerDevice(h, { ...KNOWN, unseen_notifications: unseen });
      (await nextRequest(h.http)).flush({});
      await seen;
      expect(h.push.badges).toEqual([badge]);
    });

    it('marking everything seen posts each unseen one in turn, clears the badge and the tray', async () => {
      const h = setUp();
      await tokenRead(h);
      const seen = h.service.setNotificationAsSeen();
      await answerDevice(h, { ...KNOWN, unseen_notifications: ['n1', 'n2'] });
      const posts = await takeInTurn(h, 2);
      await seen;
      expect(posts.map(({ request }) => request.body.notificationId)).toEqual(['n1', 'n2']);
      expect(h.push.badges).toEqual([0]);
      expect(h.push.trayCleared).toBe(1);
      // The refresh sent at the end is still unanswered, so the empty list seen here is the one
      // the service set locally.
      expect(h.service.device()?.unseen_notifications).toEqual([]);
    });
  });

  describe('start', () => {
    it('goes on without a token after 10 s, and registers the token when it comes', async () => {
      // Has to come before initFCM, so that the token wait is set on the fake clock and the 10
      // seconds pass at once.
      vi.useFakeTimers();
      const h = setUp({ stored: {} });
      const started = h.service.initFCM();
      await vi.advanceTimersByTimeAsync(TOKEN_WAIT_MS);
      await started;
      expect(h.service.isReady).toBe(true);
      expect(h.push.listening).toBe(true);

      h.push.deliverToken('late-token');
      // The new token is stored before the registration is posted, so once this request is seen
      // the store can be checked directly.
      await vi.waitFor(() => expect(h.http.match(`${TEST_BASE_URL}/firebase_device/addDevice`)).toHaveLength(1));
      expect(h.store.data.get('fcmToken')).toBe('late-token');
    });

    it('stops when the user refuses the permission', async () => {
      const h = setUp();
      // Both are needed: the service asks only when permission is not already held, and gives up
      // only when the request is refused as well.
      h.push.permission = false;
      h.push.grantsWhenAsked = false;
      await h.service.initFCM();
      expect(h.push.permissionRequests).toBe(1);
      expect(h.service.isReady).toBe(false);
      expect(h.push.listening).toBe(false);
    });

    it('ends the cold-start window 100 ms after the set-up, unless a message came first', async () => {
      vi.useFakeTimers();
      const h = setUp();
      await h.service.initFCM();
      // A token is not a message: it starts a registration but leaves the cold-start timer
      // running.
      h.push.deliverToken(TOKEN);
      await vi.advanceTimersByTimeAsync(COLD_START_MS);
      expect(h.service.coldStartNotificationDone).toBe(true);
    });

    it('follows the account: a sign-in connects the device with the sign-in token, naming no user', async () => {
      const h = setUp({ signInToken: 'sign-in' });
      await h.service.initFCM();
      // Must follow initFCM, which is where the service subscribes to the account's events.
      h.account.onConnect.next();
      // Both requests are open together because the service does not wait for the report tag
      // before connecting; the tag is sent first.
      const [tag, connect] = [await nextRequest(h.http), await nextRequest(h.http)];
      expect(tag.request.body).toEqual({ token: TOKEN, tag: { id: 'report', state: true } });
      expect(connect.request.url).toBe(`${REGISTRY}connectDevice`);
      expect(connect.request.body).toEqual({ token: TOKEN });
      expect(connect.request.headers.get('Authorization')).toBe('sign-in');
      connect.flush({});
      tag.flush({});
    });
  });

  describe('stopwatch', () => {
    it('gives −1 without a start, then the time once, then −1', () => {
      // The fake clock also drives Date.now, so the measured time is exactly the 1500 ms advanced
      // below.
      vi.useFakeTimers();
      const { service } = setUp();
      expect(service.endAction()).toBe(-1);
      service.startAction();
      vi.advanceTimersByTime(1500);
      expect(service.endAction()).toBe(1500);
      expect(service.endAction()).toBe(-1);
    });
  });
});
