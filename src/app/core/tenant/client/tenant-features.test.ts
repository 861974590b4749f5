/*
 * Runs the two feature lookups on hand-made tenant records, from a complete one to none at all,
 * and expects damaged or absent switches to read as off instead of throwing.
 */
import { describe, expect, it } from 'vitest';

import { ClientInfos } from '../models/client-infos';
import { featureOf, isFeatureEnabled } from './tenant-features';

describe('tenant features', () => {
  it.each<[string, Pick<ClientInfos, 'features'> | undefined, boolean]>([
    ['switched on', { features: { multilang: { enabled: true } } }, true],
    ['switched off', { features: { multilang: { enabled: false } } }, false],
    ['on as a text', { features: { multilang: { enabled: 'true' as unknown as boolean } } }, false],
    ['absent', { features: {} }, false],
    ['without features', {}, false],
    ['without a record', undefined, false],
  ])('a feature %s is enabled: %s', (_case, record, enabled) => {
    expect(isFeatureEnabled(record, 'multilang')).toBe(enabled);
  });

  it('gives the params of a feature, and nothing for a feature that is not a record', () => {
    // The value 'on' is a text, not an object, so featureOf gives undefined and no params are
    // looked up on a string.
    const record = { features: { news: { params: { style: 'large' } }, events: 'on' as never } };
    expect(featureOf(record, 'news')?.params?.style).toBe('large');
    expect(featureOf(record, 'events')).toBeUndefined();
  });
});
