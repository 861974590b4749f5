/*
 * Pins down the pure functions behind the settings page, mostly with tables of inputs and expected
 * results. The cases cover which rows a tenant's switches show, how a language code gets its name
 * or label, and how the bug-report address is built. Nothing is shared between tests but constant
 * data, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';

import { availableLanguages, bugReportAddress, bugReportQuery, mapLanguage, registrationDisabled, settingsRows } from './settings-rows';

const on = { enabled: true };

// The five booleans stand for accountBlock, registerButton, profileRow, languageRow and alertsRow,
// in that order. With nothing on, registerButton is still true, because it goes away only when a
// switch disables it.
describe('settings rows by the tenant switches', () => {
  it.each([
    ['nothing on', {}, [false, true, false, false, false]],
    ['account', { account: on }, [true, true, false, false, false]],
    ['languages without push', { multilang: on }, [false, true, false, false, false]],
    ['push alone', { push: on }, [false, true, false, false, true]],
    ['languages and push', { multilang: on, push: on }, [false, true, false, true, true]],
    ['profiles', { profiles: on }, [false, true, true, false, false]],
    ['registration off', { account: on, disableAccountRegister: 'yes' }, [true, false, false, false, false]],
    ['switch off by false', { account: { enabled: false } }, [false, true, false, false, false]],
  ])('%s', (_case, features, [accountBlock, registerButton, profileRow, languageRow, alertsRow]) =>
    expect(settingsRows(features as never, 't1', [])).toEqual({ accountBlock, registerButton, profileRow, languageRow, alertsRow }),
  );

  // Both calls have the same feature on and the same hidden list; only the tenant id differs, so
  // the list alone decides.
  it('a tenant listed among the hidden ones has no profile row', () => {
    expect(settingsRows({ profiles: on }, 't1', ['t1']).profileRow).toBe(false);
    expect(settingsRows({ profiles: on }, 't2', ['t1']).profileRow).toBe(true);
  });
});

// The text "false" and an empty object count as set: the value is compared with a short list of
// off values, not interpreted.
describe('registration switch', () => {
  it.each([
    [undefined, false],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [true, true],
    [1, true],
    ['false', true],
    [{}, true],
  ])('%j counts: %s', (value, disabled) => expect(registrationDisabled(value)).toBe(disabled));
});

// The last case has a code outside the table, which serves as its own name.
describe('language mapping', () => {
  it.each([
    ['en', 'fr', { value: 'en', name: 'English' }],
    [null, 'en', { value: 'en', name: 'English' }],
    [null, undefined, { value: 'fr', name: 'Français' }],
    ['pt', 'fr', { value: 'pt', name: 'Português' }],
    ['de', 'fr', { value: 'de', name: 'de' }],
  ])('stored %s, source %s', (code, source, language) => expect(mapLanguage(code, source)).toEqual(language));

  it('offers the source language, then the targets in their order', () => {
    expect(availableLanguages('fr', ['pt', 'en'])).toEqual([
      { value: 'fr', label: '🇫🇷 Français' },
      { value: 'pt', label: '🇵🇹 Português' },
      { value: 'en', label: '🇬🇧 English' },
    ]);
    // Missing targets leave the source language as the single offer.
    expect(availableLanguages('en', undefined)).toEqual([{ value: 'en', label: '🇬🇧 English' }]);
  });
});

describe('bug report query', () => {
  const facts = {
    id: 't1',
    client_name: 'Saint-Jean & Co #2',
    device: 'Pixel 7',
    version_os: '14',
    version_application: '0.1.0',
    resolution: '915x412',
    firebase_token: 'a:b/c+d=',
  };

  // The expected text fixes the order of the keys as well as the encoding, so reordering them
  // breaks this test.
  it('lists the keys in order and encodes each value whole', () => {
    expect(bugReportQuery(facts)).toBe(
      'id=t1&client_name=Saint-Jean%20%26%20Co%20%232&device=Pixel%207&version_os=14&version_application=0.1.0&resolution=915x412&firebase_token=a%3Ab%2Fc%2Bd%3D',
    );
    // Reading the query back shows that the values survive the trip. A bare "+" would come back as
    // a space, and a bare "&" would end the name early.
    const read = new URLSearchParams(bugReportQuery(facts));
    expect([read.get('client_name'), read.get('firebase_token')]).toEqual(['Saint-Jean & Co #2', 'a:b/c+d=']);
  });

  it('without the tenant facts the form opens alone', () => {
    expect(bugReportAddress('https://forms.example/bug', null)).toBe('https://forms.example/bug');
    expect(bugReportAddress('https://forms.example/bug', facts)).toMatch(/^https:\/\/forms\.example\/bug\?id=t1&/);
  });
});
