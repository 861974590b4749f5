import { Injectable, inject, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { Analytics } from '../../platform/analytics/analytics';
import { CacheService } from '../../tenant/cache/cache.service';
import { USER_PROFILE_KEY } from '../../tenant/client/client.service';
import { TenantProfile, findProfileById, tenantProfilesOf } from './tenant-profile';

/** The profiles the user chose as interests, written by the account's profile-choice page. */
export const USER_INTERESTS_KEY = 'userInterests';
/** Set once the analytics user property follows the stored profile. */
export const PROFILE_PROPERTY_APPLIED_KEY = 'firebaseUserProfilePropertyApplied';

const USER_PROFILE_PROPERTY = 'user_profile';
const SELECT_PROFILE_EVENT = 'select_user_profile';

/**
 * The user's profile and interests among the tenant's profiles, kept on the
 * device; applying a choice tells analytics and the listeners of `profilesSet`
 * (push channels follow it).
 */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  private readonly cache = inject(CacheService);
  private readonly analytics = inject(Analytics);

  private readonly userProfileState = signal<string | undefined>(undefined);
  private readonly userInterestsState = signal<TenantProfile[]>([]);
  private readonly profilesSetEvents = new Subject<void>();

  /** The profile identifier last read from the store. */
  readonly userProfile = this.userProfileState.asReadonly();
  /** The interests last read from the store. */
  readonly userInterests = this.userInterestsState.asReadonly();
  /** Emits after every applied choice. */
  readonly profilesSet: Observable<void> = this.profilesSetEvents.asObservable();

  /** Reads the stored profile and interests into `userProfile` and `userInterests`. */
  async getUserProfile(): Promise<void> {
    const [profile, interests] = await Promise.all([
      this.cache.getCache<unknown>(USER_PROFILE_KEY),
      this.cache.getCache<unknown>(USER_INTERESTS_KEY),
    ]);
    this.userProfileState.set(typeof profile === 'string' && profile !== '' ? profile : undefined);
    this.userInterestsState.set(tenantProfilesOf(interests));
  }

  /**
   * Applies a choice (none: the special tenant's sign-out): analytics, then
   * the store, then `userProfile`; resolves once `profilesSet` has emitted.
   */
  async setProfile(id: string | null | undefined, fromStartUp = false): Promise<void> {
    const value = id || null;
    await this.analytics.setUserProperty(USER_PROFILE_PROPERTY, value);
    await this.analytics.logEvent(SELECT_PROFILE_EVENT, { method: fromStartUp ? 'onboarding' : 'account', new_value: value });
    await this.cache.setCache(USER_PROFILE_KEY, value);
    await this.cache.setCache(PROFILE_PROPERTY_APPLIED_KEY, true);
    await this.getUserProfile();
    this.profilesSetEvents.next();
  }

  findProfileById(list: readonly TenantProfile[], id: string | null | undefined): TenantProfile | undefined {
    return findProfileById(list, id);
  }

  /** Sets the analytics user property from the stored profile, once for the device. */
  async setFirebasePropertyIfNotAlreadySet(): Promise<void> {
    if (await this.cache.getCache(PROFILE_PROPERTY_APPLIED_KEY)) return;
    const profile = await this.cache.getCache<unknown>(USER_PROFILE_KEY);
    await this.analytics.setUserProperty(USER_PROFILE_PROPERTY, typeof profile === 'string' && profile !== '' ? profile : null);
    await this.cache.setCache(PROFILE_PROPERTY_APPLIED_KEY, true);
  }

  /** Sets the choice in memory; the caller stores it (the profile-choice page writes at each tap). */
  useChoice(profile: string | undefined, interests: readonly TenantProfile[]): void {
    this.userProfileState.set(profile || undefined);
    this.userInterestsState.set([...interests]);
  }

  /** Forgets the profile in memory; the account's sign-out clears the stored one. */
  clearUserProfile(): void {
    this.userProfileState.set(undefined);
  }
}
