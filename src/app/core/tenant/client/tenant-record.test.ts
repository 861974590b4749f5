import { describe, expect, it } from 'vitest';

import { isUsableLightRecord, normalizeTenantRecord } from './tenant-record';

describe('normalizeTenantRecord', () => {
  it.each([
    ['null', null],
    ['a list', [{ id: 'a' }]],
    ['a text', 'maintenance'],
    ['a record without menu', { id: 'a' }],
    ['a menu that is not a list', { id: 'a', menu: { items: [] } }],
    ['a menu text that does not parse', { id: 'a', menu: '[{' }],
  ])('refuses %s', (_, answer) => {
    expect(() => normalizeTenantRecord(answer)).toThrow();
  });

  it('parses a menu sent as text and marks the record as loaded', () => {
    expect(normalizeTenantRecord({ id: 'a', menu: '[{"id":"m","type":"rss"}]', cached: true })).toEqual({
      id: 'a',
      menu: [{ id: 'm', type: 'rss' }],
      cached: false,
      timeZone: 'Europe/Paris',
    });
  });
});

describe('isUsableLightRecord', () => {
  it.each([
    [{ id: 't', features: { profiles: { enabled: true } } }, true],
    [{ id: 't', features: { profiles: { enabled: false } } }, false],
    [{ id: 't', features: {} }, false],
    [{ id: 'special', features: { profiles: { enabled: true } } }, false],
    [null, false],
  ])('%j counts: %s', (answer, usable) => {
    expect(isUsableLightRecord(answer, 'special')).toBe(usable);
  });
});
