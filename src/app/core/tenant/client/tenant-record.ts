import { ClientInfos } from '../models/client-infos';
import { MenuItem } from '../models/menu-item';
import { isFeatureEnabled } from './tenant-features';

export const DEFAULT_TIME_ZONE = 'Europe/Paris';

/**
 * Checks a full tenant record from the server and brings it to the form the
 * app reads: `menu` as a list (the server may send it as JSON text) and a
 * time zone. Anything else is refused, so a broken answer never replaces the
 * good record kept for offline starts.
 */
export function normalizeTenantRecord(answer: unknown): ClientInfos {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) {
    throw new Error('the tenant record is not an object');
  }
  const record = answer as ClientInfos;
  const menu = parseMenu(record.menu as unknown);
  return { ...record, menu, cached: false, timeZone: record.timeZone || DEFAULT_TIME_ZONE };
}

function parseMenu(menu: unknown): MenuItem[] {
  const parsed = typeof menu === 'string' ? JSON.parse(menu) : menu;
  if (!Array.isArray(parsed)) throw new Error('the tenant record has no menu');
  return parsed as MenuItem[];
}

/** A light record counts only for a tenant whose profiles are switched on. */
export function isUsableLightRecord(answer: unknown, specialClientId: string): answer is ClientInfos {
  if (!answer || typeof answer !== 'object') return false;
  const record = answer as ClientInfos;
  return record.id !== specialClientId && isFeatureEnabled(record, 'profiles');
}
