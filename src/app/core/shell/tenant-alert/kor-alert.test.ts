/*
 * Tests the pure rules behind the tenant alert, with no Angular and a fixed clock. They cover when
 * an alert is hidden, how an untyped answer becomes an alert record, and when the primary button
 * falls back to the fixed text.
 */
import { describe, expect, it } from 'vitest';

import { KorAlert, isAlertHidden, korAlertOf, showsUnderstoodButton } from './kor-alert';

/**
 * This is 09:00 UTC, so in the expiry rows 08:59Z is one minute past and 09:01Z one minute ahead.
 */
const NOW = new Date('2026-12-28T10:00:00+01:00');
const ALERT: KorAlert = { id: 'a1', title: 'Travaux', buttons: [] };

describe('isAlertHidden', () => {
  // Each row gives the changes to `ALERT`, the stored copy, the tenant's switch and the expected
  // result. A closed copy hides only the alert with the same id, a persistent one shows
  // regardless, and an expiry date that can't be read does not hide anything.
  it.each<[string, Partial<KorAlert>, KorAlert | null, boolean, boolean]>([
    ['a new alert', {}, null, false, false],
    ['alerts switched off by the tenant', {}, null, true, true],
    ['the same alert, closed', {}, { ...ALERT, closed: true }, false, true],
    ['the same alert, closed but persistent', { persistent: true }, { ...ALERT, closed: true }, false, false],
    ['the same alert, stored and not closed', {}, { ...ALERT }, false, false],
    ['another alert after a closed one', { id: 'a2' }, { ...ALERT, closed: true }, false, false],
    ['expired a minute ago', { exp_date: '2026-12-28T08:59:00Z' }, null, false, true],
    ['expiring in a minute', { exp_date: '2026-12-28T09:01:00Z' }, null, false, false],
    ['an unreadable expiry', { exp_date: 'bientôt' }, null, false, false],
  ])('%s: hidden %s', (_, change, stored, disableAlert, hidden) =>
    expect(isAlertHidden({ ...ALERT, ...change }, stored, disableAlert, NOW)).toBe(hidden),
  );
});

describe('korAlertOf', () => {
  // An object with a title but no id is refused as well, since the stored closing is matched by
  // id.
  it.each([[null], [''], [{}], [[]], ['texte'], [{ title: 'sans identité' }]])('%j is no alert', (answer) => expect(korAlertOf(answer)).toBeNull());

  // The number 7 becomes the id '7', while the number 42 is dropped as a body. The string 'true'
  // does not count as true, and the button list loses its text and null entries as well as the
  // unknown `onclick` field.
  it('keeps what is well typed and drops the rest', () => {
    expect(
      korAlertOf({
        id: 7,
        title: 'Coupure',
        body: 42,
        iconMedia: { url: 'javascript:alert(1)' },
        buttons: [{ title: 'Voir', link: 'page', url_page: 'p1', onclick: 'x' }, 'bouton', null],
        fullscreen: 'true',
        closed: true,
      }),
    ).toEqual({
      id: '7',
      title: 'Coupure',
      body: undefined,
      iconMedia: undefined,
      buttons: [{ title: 'Voir', icon: undefined, link: 'page', url_page: 'p1' }],
      fullscreen: false,
      persistent: false,
      exp_date: undefined,
      closed: true,
    });
  });
});

describe('showsUnderstoodButton', () => {
  // A missing button, an empty title and an absent title all count as untitled.
  it.each([
    [undefined, true],
    [{ title: '' }, true],
    [{ link: 'home' }, true],
    [{ title: 'Voir' }, false],
  ])('primary %j: %s', (primary, shown) => expect(showsUnderstoodButton(primary)).toBe(shown));
});
