/*
 * Runs ProfileService against an in-memory store and a fake analytics, both of which the tests can
 * inspect directly. The cases follow a profile through its three places: the store, the analytics
 * user property and the service's signals. They also check the order of the steps, since listeners
 * must find the first two done and a failed write must stop the emission.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { Analytics } from '../../platform/analytics/analytics';
import { FakeAnalytics } from '../../platform/analytics/fake-analytics';
import { MemoryKeyValueStore } from '../../platform/storage/memory-key-value-store';
import { provideCoreTesting } from '../../testing/core-testing';
import { ProfileService } from './profile.service';

/**
 * Fills the store before the service is created, and hands back the same store and analytics
 * instances the service is given, so a test can read what was written or change it behind the
 * service's back.
 */
function setUp(stored: Record<string, unknown> = {}) {
  const store = new MemoryKeyValueStore();
  for (const [key, value] of Object.entries(stored)) store.data.set(key, value);
  const analytics = new FakeAnalytics();
  TestBed.configureTestingModule({ providers: [provideCoreTesting({ store }), { provide: Analytics, useValue: analytics }] });
  return { service: TestBed.inject(ProfileService), store, analytics };
}

describe('ProfileService', () => {
  describe('setProfile', () => {
    it.each<[boolean, string]>([
      [true, 'onboarding'],
      [false, 'account'],
    ])('from the start-up %s: tells analytics by the method "%s", stores the choice, then emits', async (fromStartUp, method) => {
      const { service, store, analytics } = setUp();
      // Must come before setProfile: profilesSet is backed by a plain Subject, which replays
      // nothing to late subscribers. The callback captures the store and the signal when the event
      // arrives, not after setProfile has resolved.
      const emitted = firstValueFrom(service.profilesSet).then(() => ({ stored: store.data.get('userProfile'), inMemory: service.userProfile() }));

      await service.setProfile('visiteur', fromStartUp);

      expect(analytics.userProperties.get('user_profile')).toBe('visiteur');
      expect(analytics.events).toEqual([{ name: 'select_user_profile', params: { method, new_value: 'visiteur' } }]);
      // setProfile sets this flag too, so a later setFirebasePropertyIfNotAlreadySet returns early
      // instead of sending the property a second time.
      expect(store.data.get('firebaseUserProfilePropertyApplied')).toBe(true);
      // The listeners see the new profile already stored and read.
      await expect(emitted).resolves.toEqual({ stored: 'visiteur', inMemory: 'visiteur' });
    });

    it('applies no profile as none, in the store and in analytics', async () => {
      const { service, store, analytics } = setUp({ userProfile: 'resident' });
      // Loads "resident" into memory first; otherwise the signal would start undefined and the
      // check below would pass without any reset.
      await service.getUserProfile();
      await service.setProfile(undefined);
      // setProfile turns undefined into null for the store and analytics, and the read that
      // follows turns that null back into undefined for the signal.
      expect(store.data.get('userProfile')).toBeNull();
      expect(service.userProfile()).toBeUndefined();
      expect(analytics.userProperties.get('user_profile')).toBeNull();
    });

    it('does not emit when the choice could not be stored', async () => {
      const { service, store } = setUp();
      store.failWrites = true;
      // Keeps the expected failure from cluttering the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      let emitted = false;
      service.profilesSet.subscribe(() => (emitted = true));
      // The rejected write leaves setProfile before it reaches the emission, and the error goes on
      // to the caller.
      await expect(service.setProfile('resident')).rejects.toThrow('write failed');
      expect(emitted).toBe(false);
    });
  });

  describe('getUserProfile', () => {
    // Columns are the title, the stored entries, the expected profile and the expected interest
    // identifiers. In the last row the number 42 fails the text test and the interests are no
    // array, so both read as nothing chosen instead of throwing.
    it.each<[string, Record<string, unknown>, string | undefined, string[]]>([
      ['nothing stored', {}, undefined, []],
      ['a profile and interests', { userProfile: 'resident', userInterests: [{ id: 'sport', name: 'Sport' }] }, 'resident', ['sport']],
      ['a profile of another type and broken interests', { userProfile: 42, userInterests: 'sport' }, undefined, []],
    ])('reads %s', async (_case, stored, profile, interests) => {
      const { service } = setUp(stored);
      await service.getUserProfile();
      expect(service.userProfile()).toBe(profile);
      expect(service.userInterests().map((interest) => interest.id)).toEqual(interests);
    });
  });

  describe('setFirebasePropertyIfNotAlreadySet', () => {
    it('sets the property from the stored profile the first time only', async () => {
      const { service, store, analytics } = setUp({ userProfile: 'resident' });
      await service.setFirebasePropertyIfNotAlreadySet();
      expect(analytics.userProperties.get('user_profile')).toBe('resident');
      expect(store.data.get('firebaseUserProfilePropertyApplied')).toBe(true);

      // Changes the stored profile directly, past setProfile. The second call sees the flag and
      // returns before reading it, so analytics still holds "resident".
      store.data.set('userProfile', 'visiteur');
      await service.setFirebasePropertyIfNotAlreadySet();
      expect(analytics.userProperties.get('user_profile')).toBe('resident');
    });
  });

  it('forgets the profile in memory on sign-out', async () => {
    const { service } = setUp({ userProfile: 'resident' });
    await service.getUserProfile();
    // Clears the signal only; the stored profile is left in place, and another getUserProfile
    // would bring it back.
    service.clearUserProfile();
    expect(service.userProfile()).toBeUndefined();
  });
});
