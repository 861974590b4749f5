import { MaintenanceWindow } from '../../tenant/models/menu-item';

function secondsOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const seconds = Number(value);
    return Number.isFinite(seconds) ? seconds : undefined;
  }
  return undefined;
}

/**
 * True from `startDate` (included) to `endDate` (excluded), both in whole
 * seconds of Unix time. A window with a missing or unreadable date is never on.
 */
export function isInMaintenance(window: MaintenanceWindow | null | undefined, nowSeconds: number): boolean {
  if (!window || typeof window !== 'object') return false;
  const start = secondsOf(window.startDate);
  const end = secondsOf(window.endDate);
  return start !== undefined && end !== undefined && start <= nowSeconds && end > nowSeconds;
}
