/*
 * Tests the waiting-time service and its page through the fake HTTP backend. The service part
 * checks the relayed addresses and what a failed read turns into. The page part runs on fake
 * timers: it answers the opening question first, then follows the queue requests from one poll to
 * the next. Time moves only when a test advances it, so each expected request has to be answered
 * at the right moment.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { TEST_BASE_URL, TEST_SETTINGS, provideCoreTesting } from '../../../core/testing/core-testing';
import { WAITING_POLL_MS, WaitingTimePage } from './waiting-time.page';
import { WaitingTimeService } from './waiting-time.service';

const OPEN_TARGET = `${TEST_SETTINGS.baseURLWaitingTime}/service_is_open`;
const QUEUES_TARGET = `${TEST_SETTINGS.baseURLWaitingTimeAuth}/rest/managementinformation/v2/branches/1/queues/`;

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService(),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({ name: 'Attente état civil' }) } } },
    ],
  });
  return TestBed.inject(HttpTestingController);
}

/**
 * Builds a matcher for one relayed target. The whole target is percent-encoded, so its own slashes
 * and colon stay inside the single url parameter, and the comparison is exact.
 */
const isRelayOf = (target: string) => (request: { url: string; urlWithParams: string }) =>
  request.url === `${TEST_BASE_URL}cors_proxy?url=${encodeURIComponent(target)}`;

// The page tests switch to fake timers, which would otherwise leak into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('WaitingTimeService', () => {
  it('sends both targets encoded in the relay address, with nothing else', async () => {
    const http = setUp();
    const service = TestBed.inject(WaitingTimeService);
    const open = service.getServiceIsOpen();
    http.expectOne(isRelayOf(OPEN_TARGET)).flush({ is_open: true });
    await expect(open).resolves.toBe(true);
    const queues = service.getItemsFromService();
    const request = http.expectOne(isRelayOf(QUEUES_TARGET));
    expect(request.request.url).not.toContain('s3cret@');
    request.flush([{ id: 9, estimatedWaitingTime: 60 }]);
    await expect(queues).resolves.toEqual([{ id: 9, estimatedWaitingTime: 60 }]);
  });

  // Both kinds of failure are covered, an error status for the opening question and a broken
  // connection for the queues. Neither rejects: the caller gets false or an empty list.
  it('counts a failed read as closed and as no queue, without logging the target', async () => {
    const http = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const service = TestBed.inject(WaitingTimeService);
    const open = service.getServiceIsOpen();
    http.expectOne(isRelayOf(OPEN_TARGET)).flush('down', { status: 502, statusText: 'Bad gateway' });
    await expect(open).resolves.toBe(false);
    const queues = service.getItemsFromService();
    http.expectOne(isRelayOf(QUEUES_TARGET)).error(new ProgressEvent('error'));
    await expect(queues).resolves.toEqual([]);
    // The arguments of every warning are searched as one text, so a target nested inside a logged
    // object is found too.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('s3cret');
  });
});

describe('WaitingTimePage', () => {
  // Opens the page and answers whether the desk is open, stopping before any queue request is
  // answered.
  async function open(isOpen: boolean) {
    // The clock is faked before the page exists, so the timer it starts is under the test's
    // control.
    vi.useFakeTimers();
    const http = setUp();
    const fixture = TestBed.createComponent(WaitingTimePage);
    const element = fixture.nativeElement as HTMLElement;
    // Advancing by 0 ms lets pending promises run without bringing the next poll closer.
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne(isRelayOf(OPEN_TARGET)).flush({ is_open: isOpen });
    await vi.advanceTimersByTimeAsync(0);
    await fixture.whenStable();
    return { http, fixture, element };
  }

  const times = (element: HTMLElement) => [...element.querySelectorAll('.time')].map((time) => time.textContent?.trim());

  it('polls at once, then each minute, keeping the times on an empty answer', async () => {
    const { http, fixture, element } = await open(true);
    // The desk is open but no queue figures have come yet, so the three cards show no time.
    expect(times(element)).toEqual(['', '', '']);
    // Queue 9 is absent, so the first group rests on queue 2 alone: 1500 s gives 25 minutes.
    http.expectOne(isRelayOf(QUEUES_TARGET)).flush([
      { id: 2, estimatedWaitingTime: 1500 },
      { id: 8, estimatedWaitingTime: 2460 },
      { id: 20, estimatedWaitingTime: 30 },
    ]);
    await vi.advanceTimersByTimeAsync(0);
    await fixture.whenStable();
    expect(times(element)).toEqual(['25 min', '41 min', '1 min']);
    // The same orange as #c86400, used from 21 to 40 minutes, in the form the browser reports it.
    expect((element.querySelector('.time') as HTMLElement).style.color).toBe('rgb(200, 100, 0)');

    // One millisecond short of the interval nothing may be sent; the next millisecond brings the
    // second poll.
    await vi.advanceTimersByTimeAsync(WAITING_POLL_MS - 1);
    http.expectNone(isRelayOf(QUEUES_TARGET));
    await vi.advanceTimersByTimeAsync(1);
    http.expectOne(isRelayOf(QUEUES_TARGET)).flush([]);
    await vi.advanceTimersByTimeAsync(0);
    await fixture.whenStable();
    expect(times(element)).toEqual(['25 min', '41 min', '1 min']);
    // Later polls ask for the queues only; the opening question is not repeated.
    http.expectNone(isRelayOf(OPEN_TARGET));
  });

  it('shows the closed desk and asks for no queue', async () => {
    const { http, element } = await open(false);
    expect(element.textContent).toContain('pages.waiting-time.Closed');
    // Two full intervals pass, so this rules out a delayed poll as well as an immediate one.
    await vi.advanceTimersByTimeAsync(WAITING_POLL_MS * 2);
    http.expectNone(isRelayOf(QUEUES_TARGET));
  });

  it('stops polling when the page goes', async () => {
    const { http, fixture } = await open(true);
    http.expectOne(isRelayOf(QUEUES_TARGET)).flush([]);
    // Destroying the page must also end its timer; if it went on, the three intervals that follow
    // would send new requests.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(WAITING_POLL_MS * 3);
    http.expectNone(isRelayOf(QUEUES_TARGET));
  });
});
