import { MapLocation } from '../../tenant/models/form-page';

/** What the report parameters of the tenant say about locations. */
export interface AreaRules {
  name?: string;
  zipcode?: string;
  restrictArea?: boolean;
  restrictZipCodes?: readonly string[];
}

export type LocationProblem =
  | { kind: 'incomplete' }
  | { kind: 'outside'; multiple: true; zipcode: string; zipCodes: readonly string[] }
  | { kind: 'outside'; multiple: false; name: string; zipcode: string };

/** Why a location answer cannot be accepted, or null when it can (or when there is none). */
export function locationProblem(location: unknown, rules: AreaRules): LocationProblem | null {
  if (typeof location !== 'object' || location === null) return null;
  const { country, zip } = location as MapLocation;
  if (!country || !zip) return { kind: 'incomplete' };
  if (!rules.restrictArea || zip === rules.zipcode) return null;
  const extra = Array.isArray(rules.restrictZipCodes) ? rules.restrictZipCodes : [];
  if (extra.includes(zip)) return null;
  const zipcode = rules.zipcode ?? '';
  return extra.length > 0
    ? { kind: 'outside', multiple: true, zipcode, zipCodes: extra }
    : { kind: 'outside', multiple: false, name: rules.name ?? '', zipcode };
}

/** The message of an out-of-area location, from the translated lead text. */
export function outsideMessage(problem: Extract<LocationProblem, { kind: 'outside' }>, lead: string): string {
  return problem.multiple ? `${lead}: ${problem.zipcode}, ${problem.zipCodes.join(', ')}.` : `${lead} ${problem.name} - ${problem.zipcode}.`;
}
