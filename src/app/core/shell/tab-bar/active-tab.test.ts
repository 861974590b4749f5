/*
 * Checks which tab a reached address lights, given the default address and the tab lit before.
 */
import { describe, expect, it } from 'vitest';

import { activeTabFor } from './active-tab';

describe('activeTabFor', () => {
  // With an empty default, "/weather" must keep the current tab; treated as a prefix, it would
  // light home instead.
  it.each([
    ['/rss/news', '/rss/news', '', 'home'],
    ['/rss/news/news-content/12?name=March%C3%A9', '/rss/news', 'menu', 'home'],
    ['/menu', '/rss/news', 'home', 'menu'],
    ['/search?fromMenu=true&autoFocus=false', '/rss/news', 'menu', 'search'],
    ['/categories/3?name=Ma%20ville', '/rss/news', 'Agenda', 'Agenda'],
    ['/weather', '/rss/news', 'menu', 'menu'],
    ['/weather', '', '', ''],
    ['/menu', '', 'home', 'menu'],
  ])('%s under the default %j, after %j, makes %j active', (url, defaultUrl, current, active) => {
    expect(activeTabFor(url, defaultUrl, current)).toBe(active);
  });
});
