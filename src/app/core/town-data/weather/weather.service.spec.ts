/*
 * Runs the weather service against a fake HTTP backend, with translations and window width under
 * the tests' control. A test sets up the service, starts a request, answers it, and only then
 * awaits the report, which would otherwise stay pending. The cases cover the address asked, the
 * day labels by language and width, the failures that end in no report, and when the condition
 * texts are read.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';

import { ConfigClient } from '../../tenant/config/config-client';
import { TranslationService } from '../../tenant/translation/translation.service';
import { nextRequest, provideCoreTesting } from '../../testing/core-testing';
import { WeatherService } from './weather.service';

/**
 * Only the keys these tests read are listed; the fake translator returns the key itself for
 * others.
 */
const FRENCH: Record<string, string> = { 'pages.weather.Sunny': 'Ensoleillé', 'pages.weather.Night': 'Nuit', 'pages.weather.Wind': 'Vent' };

/** Today clear, then a clear Tuesday 29 December 2026. */
const ANSWER = {
  current: {
    last_updated_epoch: 1,
    last_updated: '2026-12-28 22:00',
    temp_c: 4.2,
    is_day: 0,
    condition: { text: 'Clair', code: 1000 },
    wind_kph: 9,
    humidity: 90,
    vis_km: 10,
  },
  forecast: {
    forecastday: [
      {
        date: '2026-12-28',
        date_epoch: 1,
        day: { maxtemp_c: 8, mintemp_c: 2, avgtemp_c: 5, maxwind_kph: 15, avgvis_km: 10, condition: { code: 1000 } },
      },
      {
        date: '2026-12-29',
        date_epoch: 2,
        day: { maxtemp_c: 9, mintemp_c: 1, avgtemp_c: 5, maxwind_kph: 12, avgvis_km: 10, condition: { code: 1000 } },
      },
    ],
  },
};

describe('WeatherService', () => {
  let http: HttpTestingController;
  let width: PropertyDescriptor | undefined;
  // The fake translator reads this variable on each call, so a test can swap the texts after the
  // service exists.
  let texts = FRENCH;

  // Saves the real width descriptor before replacing it, so that it can be put back after the
  // test. The width is in place before the service is created.
  function setUp(config: Partial<ConfigClient> = {}, innerWidth = 390, language = 'fr'): WeatherService {
    texts = FRENCH;
    width = Object.getOwnPropertyDescriptor(window, 'innerWidth');
    Object.defineProperty(window, 'innerWidth', { value: innerWidth, configurable: true });
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting({ config }),
        { provide: TranslationService, useValue: { instant: (key: string) => texts[key] ?? key, language } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(WeatherService);
  }

  afterEach(() => {
    // Fails the test if a request was sent that no test step took up.
    http.verify();
    // Without this, the replaced width would carry over into later tests.
    if (width) Object.defineProperty(window, 'innerWidth', width);
  });

  it("asks the platform's relay at the build's base address for the tenant's weather", async () => {
    // The two addresses differ so that the expected URL proves which one is used. The slash in the
    // client id must arrive as %2F, or it would split the path in two.
    const weather = setUp({ baseURL: 'https://relay.test/', host: 'https://host.test/', clientId: 'town/1' });
    const report = weather.getWeather();
    const request = await nextRequest(http);
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe('https://relay.test/weather/town%2F1');
    request.flush(ANSWER);
    expect(await report).toMatchObject({
      today: { temp_c: 4 },
      currentCondition: 'Nuit',
      forecast: [{ day: { condition: { text: 'Ensoleillé' } } }],
    });
  });

  // The date library's own locale is left as it starts, English: the labels must not depend on it.
  it.each([
    [351, 'fr', 'mardi 29'],
    [350, 'fr', 'mar. 29'],
    [351, 'en', 'Tuesday 29'],
    [350, 'en', 'Tue 29'],
    [351, 'pt', 'terça-feira 29'],
  ])('a window %i px wide in "%s" labels the next day "%s"', async (innerWidth, language, label) => {
    const weather = setUp({}, innerWidth, language);
    const report = weather.getWeather();
    (await nextRequest(http)).flush(ANSWER);
    // The first forecast entry is Tuesday 29, since the report leaves today out. At 350 pixels the
    // weekday is still short; from 351 it is written in full.
    expect((await report)?.forecast?.[0].date).toBe(label);
  });

  it.each<[string, (request: Awaited<ReturnType<typeof nextRequest>>) => void]>([
    ['a server error', (request) => request.flush('down', { status: 502, statusText: 'Bad Gateway' })],
    ['a network failure', (request) => request.error(new ProgressEvent('error'))],
    ['an answer without current conditions', (request) => request.flush({ forecast: ANSWER.forecast })],
  ])('gives nothing, and says so, on %s', async (_, answer) => {
    // Keeps the expected error out of the test output while recording the call for the check
    // below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const weather = setUp();
    const report = weather.getWeather();
    answer(await nextRequest(http));
    // Failures resolve to undefined instead of rejecting, even when the answer arrives well but
    // the report builder throws on it.
    expect(await report).toBeUndefined();
    expect(error).toHaveBeenCalledWith("can't fetch weather", expect.anything());
  });

  it('translates conditions with the texts of the moment it was made', () => {
    const weather = setUp();
    // Swapped after the service was made, so getting the old text back shows that the texts were
    // read at creation and not on each call.
    texts = { ...FRENCH, 'pages.weather.Sunny': 'Plein soleil' };
    expect(weather.getConditionText({ code: 1000, temp: 20, wind: 0, isDay: true, isForecast: false })).toBe('Ensoleillé');
    // Wind of 45 beats the sunny code here as in the table lookup, and code 1 below is outside the
    // table, so it has no text.
    expect(weather.getConditionText({ code: 1000, temp: 20, wind: 45, isDay: true, isForecast: false })).toBe('Vent');
    expect(weather.getConditionText({ code: 1, temp: 20, wind: 0, isDay: true, isForecast: false })).toBeUndefined();
    expect(weather.getIcon({ code: 1000, temp: 20, wind: 0, isDay: false, isForecast: false }, 'korIcon')).toBe('nighttime');
  });
});
