/** A user profile the tenant offers: the server tailors the record, feeds and notifications to it. */
export interface TenantProfile {
  /** Stored as the user's profile and sent to the server as `profile`. */
  id: string;
  name: string;
  img?: string;
}

/**
 * The profiles of a tenant's `profiles` feature parameters, or of a stored
 * list of interests. Entries without a text identifier are left out and a
 * missing name reads as empty, so a broken back-office entry shows no card
 * rather than breaking the page.
 */
export function tenantProfilesOf(list: unknown): TenantProfile[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown): TenantProfile[] => {
    if (!entry || typeof entry !== 'object') return [];
    const { id, name, img } = entry as Record<string, unknown>;
    if (typeof id !== 'string' || id === '') return [];
    return [{ id, name: typeof name === 'string' ? name : '', ...(typeof img === 'string' ? { img } : {}) }];
  });
}

/** The first profile of the list with that identifier. */
export function findProfileById(list: readonly TenantProfile[], id: string | null | undefined): TenantProfile | undefined {
  return id ? list.find((profile) => profile.id === id) : undefined;
}
