/*
 * Checks both implementations of the analytics contract: the in-memory one by comparing its record
 * after a few calls, the native one by letting its plugin calls fail and watching the console.
 * Each case builds its own instance, so no record carries over.
 */
import { ANALYTICS_TEST_FLAG, ANALYTICS_WINDOW_KEY, BrowserAnalytics, CapacitorAnalytics } from './analytics';

describe('BrowserAnalytics', () => {
  it('records what it is told', async () => {
    // An empty host replaces the default globalThis, so the case neither reads a flag there nor
    // writes to it.
    const analytics = new BrowserAnalytics({});
    await analytics.logEvent('open_app_search');
    await analytics.logEvent('click_consultation_vote', { positive: true });
    await analytics.setUserProperty('user_profile', 'resident');
    await analytics.setScreenName('Page d’accueil');
    expect(analytics.record).toEqual({
      events: [{ name: 'open_app_search' }, { name: 'click_consultation_vote', params: { positive: true } }],
      userProperties: { user_profile: 'resident' },
      screenNames: ['Page d’accueil'],
    });
  });

  it.each([
    [true, true],
    [undefined, false],
    ['true', false],
  ])('with the test flag %s shows the record on the window: %s', async (flag, shown) => {
    const host: Record<string, unknown> = { [ANALYTICS_TEST_FLAG]: flag };
    // The constructor compares the flag with === true, so the string 'true' publishes nothing. It
    // shares the record by reference, which is why the screen name set afterwards still shows.
    const analytics = new BrowserAnalytics(host);
    await analytics.setScreenName('Actualités');
    expect(host[ANALYTICS_WINDOW_KEY]).toEqual(shown ? { events: [], userProperties: {}, screenNames: ['Actualités'] } : undefined);
  });
});

describe('CapacitorAnalytics', () => {
  // In a browser the native plugin is missing, so every call fails as it would on a device without it.
  it.each([
    ['logEvent', (analytics: CapacitorAnalytics) => analytics.logEvent('open_app_search', { a: 1 })],
    ['setUserProperty', (analytics: CapacitorAnalytics) => analytics.setUserProperty('user_profile', 'resident')],
    ['setScreenName', (analytics: CapacitorAnalytics) => analytics.setScreenName('Actualités')],
  ])('a failed %s warns and resolves', async (_name, call) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(call(new CapacitorAnalytics())).resolves.toBeUndefined();
    // For logEvent the message reads "Analytics: the event open_app_search was not recorded"; the
    // second argument is the caught error.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Analytics: .* was not recorded$/), expect.anything());
  });
});
