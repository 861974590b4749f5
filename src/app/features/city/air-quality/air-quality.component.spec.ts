/*
 * Checks two layers against a mocked HTTP backend: the service, which turns the tenant record into
 * one request and any failure into undefined, and the page, which turns the answer into a level, a
 * pollutant and advice. Each test goes through setUp, directly or by way of open, so the testing
 * module is configured before anything is injected. The page loads from its constructor, so its
 * tests take the request, answer it and then wait for the view to settle.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ModalController } from '../../../core/navigation/overlays/modal-controller';

import { DevicePlatform } from '../../../core/platform/device/device-platform';
import { StatusBar } from '../../../core/platform/status-bar/status-bar';
import { FakeDevicePlatform } from '../../../core/platform/device/fake-device-platform';
import { FakeStatusBar } from '../../../core/platform/status-bar/fake-status-bar';
import { TEST_BASE_URL, provideCoreTesting, takeRequests } from '../../../core/testing/core-testing';
import { ClientService } from '../../../core/tenant/client/client.service';
import { AirQualityService } from './air-quality.service';
import { AirQualityComponent } from './air-quality.component';
import { AirQualityInfoModalComponent } from './air-quality-info-modal.component';

/**
 * Must run before any other injection in a test, because TestBed cannot be configured once it has
 * handed out an instance. The platform is 'android' so that the page takes its branch for systems
 * other than the web and sets the text style too.
 */
function setUp(tenantId: string | undefined) {
  const statusBar = new FakeStatusBar();
  const modal = { present: vi.fn(async () => undefined) };
  // create resolves to an object with its own present, since the page awaits both in turn when it
  // opens the explanations.
  const modalController = { create: vi.fn(async () => modal), dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService(),
      provideRouter([]),
      { provide: StatusBar, useValue: statusBar },
      { provide: DevicePlatform, useValue: new FakeDevicePlatform('android') },
      { provide: ModalController, useValue: modalController },
    ],
  });
  // Setting the record here spares the page its findOne() fallback, so the levels request is the
  // one a test has to answer. Without a tenantId the record is left as it is, which is the case
  // the service refuses.
  if (tenantId) TestBed.inject(ClientService).clientInfos = { id: tenantId, name: 'Vaubrune' } as ClientService['clientInfos'];
  return { http: TestBed.inject(HttpTestingController), statusBar, modalController };
}

// Gives console.error and Math.random back after each test, so that neither silence nor a prepared
// draw leaks into the next one.
afterEach(() => vi.restoreAllMocks());

describe('AirQualityService', () => {
  it("asks the tenant's levels, its identifier encoded in the path", async () => {
    const { http } = setUp('town/1?x');
    // The promise is kept, not awaited: it settles only once the request below has been flushed,
    // so awaiting it here would hang.
    const answer = TestBed.inject(AirQualityService).fetchAirQualityData();
    const [request] = await takeRequests(http);
    // The slash becomes %2F and the question mark %3F, which keeps 'town/1?x' a single path
    // segment; left raw, everything after the question mark would be read as a query.
    expect(request.request.urlWithParams).toBe(`${TEST_BASE_URL}air_qualities/client/town%2F1%3Fx/getPolluant`);
    request.flush([{ aqi: 2 }]);
    await expect(answer).resolves.toEqual([{ aqi: 2 }]);
  });

  it('sends nothing without a tenant record, and answers nothing', async () => {
    const { http } = setUp(undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(TestBed.inject(AirQualityService).fetchAirQualityData()).resolves.toBeUndefined();
    // The predicate matches any request, so this proves that the service returned before reaching
    // HttpClient.
    http.expectNone(() => true);
  });

  it('answers nothing on a server error', async () => {
    const { http } = setUp('t1');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const answer = TestBed.inject(AirQualityService).fetchAirQualityData();
    // A 502 makes the HttpClient observable fail; the service catches that, logs it and resolves
    // to undefined instead of rejecting.
    (await takeRequests(http))[0].flush('down', { status: 502, statusText: 'Bad gateway' });
    await expect(answer).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith("can't fetch airquality", expect.anything());
  });
});

describe('AirQualityComponent', () => {
  // Creates the page and answers its levels request: an Error stands for a 500 from the server,
  // anything else is sent as the body of a successful answer.
  async function open(answer: unknown) {
    const setup = setUp('t1');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(AirQualityComponent);
    const element = fixture.nativeElement as HTMLElement;
    const [request] = await takeRequests(setup.http);
    if (answer instanceof Error) request.flush('down', { status: 500, statusText: 'Error' });
    else request.flush(answer as object);
    // The page does not expose the promise of its loading, so the view is polled until it is
    // stable and the spinner has gone.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(element.querySelector('ion-spinner')).toBeNull();
    });
    return { ...setup, fixture, element };
  }

  // The first and last cases are successful answers that hold no list of days, the middle one
  // reaches the page as undefined; all three must end in the same block.
  it.each([
    ['an empty list', []],
    ['a failure', new Error()],
    ['a record', { all: [] }],
  ])('shows the error block for %s', async (_, answer) => {
    const { element } = await open(answer);
    expect(element.querySelector('img[src="assets/img/air-quality-error.svg"]')).not.toBeNull();
    expect(element.textContent).toContain('pages.air-quality.Error');
  });

  it("shows today's level, its pollutant as written on gauges and a fresh piece of advice at every tap", async () => {
    // The first draw is used up by the sport advice that the page picks by itself after loading,
    // the other two by the taps. The expected numbers fit five texts counted from 1: 0 gives 1,
    // 0.99 gives 5, and 0.5 gives floor(2.5) + 1 = 3.
    const draws = [0, 0.99, 0.5];
    vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0);
    const { element, fixture } = await open([
      { aqi: 1, dominantPolutant: 'pm2_5', polutantConcentration: 12.5, date: '2026-12-28T00:00:00Z' },
      { aqi: 9, dominantPolutant: 'no2', polutantConcentration: 3.2, date: '2026-12-29T00:00:00Z' },
    ]);
    // No translations are loaded, so texts come out as their keys and the assertions compare keys.
    expect(element.querySelector('.level')?.textContent).toBe('pages.air-quality.Good');
    // 12.5 is shown as 13: the half is rounded up.
    expect(element.querySelector('.today .concentration')?.textContent).toBe('13');
    expect(element.querySelector('.today small')?.textContent).toBe('PM2.5 (μg/m³)');
    expect(element.querySelector('.next-day img')?.getAttribute('src')).toBe('assets/img/air-quality-jauge.svg');
    const advice = () => element.querySelector('.advice p')?.textContent;
    expect(advice()).toBe('pages.air-quality.Advices.Low.Sport.1');
    const transport = [...element.querySelectorAll<HTMLButtonElement>('.category')][2];
    transport.click();
    await fixture.whenStable();
    expect(advice()).toBe('pages.air-quality.Advices.Low.Transport.5');
    // The second tap hits the button that is already selected and must still change the text, so
    // the page may not return early on an unchanged category.
    transport.click();
    await fixture.whenStable();
    expect(advice()).toBe('pages.air-quality.Advices.Low.Transport.3');
  });

  it('keeps the status bar white with dark text and opens the explanations full screen', async () => {
    // This day carries no date, which the page has to accept as well.
    const { element, statusBar, modalController } = await open([{ aqi: 3, dominantPolutant: 'o3', polutantConcentration: 80 }]);
    expect(statusBar.calls).toContainEqual(['setTextStyle', 'dark']);
    expect(statusBar.calls).toContainEqual(['setBackgroundColor', '#FFFFFF']);
    // The click handler is asynchronous and nobody awaits it, hence the polling for the call to
    // create.
    element.querySelector<HTMLAnchorElement>('.more a')?.click();
    await vi.waitFor(() =>
      expect(modalController.create).toHaveBeenCalledWith({
        component: AirQualityInfoModalComponent,
        label: 'pages.air-quality.Infos',
        cssClass: 'air-quality-fullscreen',
      }),
    );
  });
});
