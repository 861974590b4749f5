/*
 * Drives the start-up's notification check from the request to the pop-up and what follows its
 * answer. `setUp` replaces the push service, routing, notices and translations with fakes, while
 * the HTTP side is answered by hand through the testing controller. Each test therefore starts the
 * check without awaiting it, flushes the request and only then awaits the check. The outcome is
 * read from the recorded pop-ups, the calls on the fakes and the in-memory store.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';

import { RoutingService } from '../../navigation/routing/routing.service';
import { DevicePlatform } from '../../platform/device/device-platform';
import { FakeDevicePlatform } from '../../platform/device/fake-device-platform';
import { MemoryKeyValueStore } from '../../platform/storage/memory-key-value-store';
import { ClientService } from '../../tenant/client/client.service';
import { ClientInfos } from '../../tenant/models/client-infos';
import { TranslationService } from '../../tenant/translation/translation.service';
import { TEST_BASE_URL, nextRequest, provideCoreTesting } from '../../testing/core-testing';
import { FirebaseService } from '../../town-data/push/firebase.service';
import { PushDevice } from '../../town-data/push/push-records';
import { ChoiceOptions, NoticesService } from '../notices/notices.service';
import { PushNotification } from './last-notification';
import { PushStartupService } from './push-startup.service';

/**
 * Its link has an address and is not `home`, so the pop-up offers Detail besides Close.
 */
const NEWS: PushNotification = {
  id: 'n1',
  status: 'sent',
  sendAt: '2026-12-27T18:00:00.000Z',
  pushData: { link: 'news', url_actu: 'vudavav://menu/entry', title: 'Fair', message: 'Open till 8 pm', channels: ['news'], profiles: [] },
};
/**
 * Keeps the id and sending time of `NEWS`, so the default unseen list covers it too. It has no
 * title, and its link leads home, which leaves Close as the only button.
 */
const HOME: PushNotification = { ...NEWS, pushData: { link: 'home', message: 'Snow tonight', channels: ['alerts'], profiles: [] } };

/**
 * The profile condition of the filter needs both the enabled `profiles` feature and the channel
 * scoped to `student`. One pop-up case swaps the provider.
 */
const TENANT: ClientInfos = {
  id: 'tenant-1',
  notificationProvider: 'firebase',
  backFeatures: { push: { alertNotification: true } },
  features: {
    push: { enabled: true, params: { channels: [{ id: 'news' }, { id: 'students', scope: { student: true } }] } },
    profiles: { enabled: true },
  },
};

/**
 * Leaving out `answer` makes the pop-up resolve with undefined, which stands for a dismissal
 * without a button.
 */
interface Setup {
  stored?: Record<string, unknown>;
  unseen?: string[];
  record?: ClientInfos;
  answer?: string;
}

function setUp({ stored = {}, unseen = ['n1'], record = TENANT, answer }: Setup = {}) {
  const store = new MemoryKeyValueStore();
  for (const [key, value] of Object.entries(stored)) store.data.set(key, value);
  const choices: ChoiceOptions<unknown>[] = [];
  const firebase = {
    userChannels: ['news', 'alerts'],
    // The ids listed here are the ones the device has not seen; a notification outside the list
    // must not pop up.
    device: () => ({ unseen_notifications: unseen }) as PushDevice,
    notificationAlert: (title: string, message: string, buttons: unknown[]) => ({ header: 'NEW', subHeader: title || undefined, message, buttons }),
    setNotificationAsSeen: vi.fn(async () => undefined),
  };
  const routing = { navigateFromLink: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ store }),
      { provide: FirebaseService, useValue: firebase },
      { provide: RoutingService, useValue: routing },
      { provide: DevicePlatform, useValue: new FakeDevicePlatform('android') },
      { provide: TranslationService, useValue: { instant: (key: string) => key } },
      {
        provide: NoticesService,
        useValue: {
          // Records what would be shown and answers at once, so the check runs to its end without
          // a user.
          choose: async (options: ChoiceOptions<unknown>) => {
            choices.push(options);
            return answer;
          },
        },
      },
    ],
  });
  // Cloned so that changes to the record during a test cannot reach the shared `TENANT`.
  TestBed.inject(ClientService).clientInfos = structuredClone(record);
  return { service: TestBed.inject(PushStartupService), http: TestBed.inject(HttpTestingController), store, choices, firebase, routing };
}

describe('PushStartupService', () => {
  // Restores the clock here rather than at the end of the test that fakes it, so it also happens
  // when that test fails.
  afterEach(() => vi.useRealTimers());

  describe('the last-notification filter', () => {
    it("asks for the sent, visible, due notifications of the user's channels and of a list holding the user's profile", async () => {
      // Only `Date` is faked, which fixes the `sendAt` limit. Real timers keep running, so the
      // awaited steps are not held up.
      vi.useFakeTimers({ now: new Date('2026-12-28T09:00:00.000Z'), toFake: ['Date'] });
      const h = setUp({ stored: { userProfile: 'student' } });
      // Awaiting here would hang, because the check cannot finish before its request is answered
      // below.
      const check = h.service.checkLastNotification();
      const request = await nextRequest(h.http);
      const url = new URL(request.request.url);
      expect(`${url.origin}${url.pathname}`).toBe(`${TEST_BASE_URL}push/all`);
      expect(url.searchParams.get('client')).toBe('tenant-1');
      // The filter travels as JSON in one query parameter, so it is parsed before comparing and
      // the order of its keys does not matter.
      expect(JSON.parse(url.searchParams.get('filter') ?? '')).toEqual({
        order: 'sendAt DESC',
        where: {
          status: 'sent',
          hide: false,
          sendAt: { lt: '2026-12-28T09:00:00.000Z' },
          'pushData.channels': { inq: ['news', 'alerts'] },
          or: [{ 'pushData.profiles': { inq: ['student'] } }, { 'pushData.profiles': [] }],
        },
      });
      request.flush({ all: [] });
      await check;
    });
  });

  describe('the pop-up', () => {
    // The columns after the name are the setup, the server's list, the expected button keys (null
    // for no pop-up), whether the notification is marked seen and whether its link is opened.
    it.each<[string, Setup, PushNotification[], string[] | null, boolean, boolean]>([
      [
        'a news notification offers Close and Detail; Close does not mark it seen',
        { answer: 'close' },
        [NEWS],
        ['utils.Close', 'utils.Detail'],
        false,
        false,
      ],
      ['Detail marks it seen and opens its link', { answer: 'detail' }, [NEWS], ['utils.Close', 'utils.Detail'], true, true],
      ['a notification leading home offers Close, which marks it seen', { answer: 'close' }, [HOME], ['utils.Close'], true, false],
      ['dismissed, it marks nothing', {}, [HOME], ['utils.Close'], false, false],
      [
        'nothing is marked seen when the tenant has another provider',
        { answer: 'close', record: { ...TENANT, notificationProvider: 'other' } },
        [HOME],
        ['utils.Close'],
        false,
        false,
      ],
      ['one already opened is not shown again', { stored: { lastNotificationOpened: { id: 'n1' } } }, [NEWS], null, false, false],
      ['one the device has seen is not shown', { unseen: ['n9'] }, [NEWS], null, false, false],
      ['nothing without notifications', {}, [], null, false, false],
      [
        'the newest sent one counts',
        { answer: 'close' },
        [{ ...NEWS, id: 'draft', status: 'draft', sendAt: '2026-12-28T08:00:00Z' }, HOME],
        ['utils.Close'],
        true,
        false,
      ],
    ])('%s', async (_case, setup, all, buttons, seen, opened) => {
      const h = setUp(setup);
      const check = h.service.checkLastNotification();
      (await nextRequest(h.http)).flush({ all });
      await check;
      // One inner list per pop-up, so `[buttons]` also demands that exactly one was shown.
      expect(h.choices.map((choice) => choice.buttons.map(({ key }) => key))).toEqual(buttons ? [buttons] : []);
      expect(h.firebase.setNotificationAsSeen).toHaveBeenCalledTimes(seen ? 1 : 0);
      expect(h.routing.navigateFromLink).toHaveBeenCalledTimes(opened ? 1 : 0);
      // A shown notification is remembered whatever the answer, even after a dismissal. The id
      // expected is that of the first sent one: in the draft case the draft is newer but passed
      // over, so `n1` is stored.
      if (buttons)
        expect(h.store.data.get('lastNotificationOpened')).toEqual(expect.objectContaining({ id: all.find((n) => n.status === 'sent')?.id }));
    });

    // The second notification gets its own id because the first check stores `n1` as opened, which
    // would keep another `n1` from being shown.
    it('shows the title apart from the message, and only the message without a title', async () => {
      const h = setUp({ unseen: ['n1', 'n2'] });
      const check = h.service.checkLastNotification();
      (await nextRequest(h.http)).flush({ all: [NEWS] });
      await check;
      const second = h.service.checkLastNotification();
      (await nextRequest(h.http)).flush({ all: [{ ...HOME, id: 'n2' }] });
      await second;
      expect(h.choices.map(({ subHeader, message }) => [subHeader, message])).toEqual([
        ['Fair', 'Open till 8 pm'],
        [undefined, 'Snow tonight'],
      ]);
    });
  });

  it('does nothing in a browser', async () => {
    const h = setUp();
    // Changed after the service is created, so the platform has to be read when the step runs.
    (TestBed.inject(DevicePlatform) as FakeDevicePlatform).os = 'web';
    await h.service.initPushNotifications();
    // The predicate matches every request, so a single call to any address fails the test.
    h.http.expectNone(() => true);
  });
});
