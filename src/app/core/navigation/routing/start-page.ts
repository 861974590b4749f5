import type { Router } from '@angular/router';

import type { DevicePlatform } from '../../platform/device-platform';

import type { ClientInfos } from '../../tenant/models/client-infos';
import type { MenuItem } from '../../tenant/models/menu-item';
import { EXTERNAL_APP_PREFIX } from '../link-opener/link-scheme';
import { linkTypeRow } from './link-types';
import type { MaintenanceService } from './maintenance.service';

/** The menu page: where a start ends when nothing of the menu opens a page. */
export const MENU_PAGE_URL = '/menu';

/** What a start needs of the routing service once its default entry opened no page. */
export interface StartHost {
  router: Pick<Router, 'config'>;
  device: Pick<DevicePlatform, 'os'>;
  maintenance: MaintenanceService;
  /** Opens the entry as the root; the address it opened, or nothing. */
  open(identifier: string): Promise<string | undefined>;
  openMenu(url: string): Promise<string | undefined>;
}

/**
 * Whether opening the entry shows a page of the app: its type's row has a
 * route, it opens nothing outside the app, it is not under maintenance and
 * it has what its page needs.
 */
export function opensAPage(item: MenuItem, record: ClientInfos, host: StartHost): boolean {
  const type = item.type;
  if (typeof type !== 'string' || type === 'webview' || type === 'applink' || type.includes(EXTERNAL_APP_PREFIX)) return false;
  // The configurable home is built from the tenant's home entries: without them it has nothing to show.
  if ((type === 'pdf' && host.device.os === 'ios') || (type === 'custom-home' && !Array.isArray(record.customHomeItems)) || host.maintenance.checkMaintenance(item)) {
    return false;
  }
  const segment = linkTypeRow(type)?.url.split('/')[1];
  return segment !== undefined && host.router.config.some((route) => route.path !== undefined && route.path.split('/')[0] === segment);
}

/** The shown entries that open a page of the app, depth first in the menu's order, but the one already tried. */
export function startCandidates(record: ClientInfos, host: StartHost, tried?: string): string[] {
  const candidates: string[] = [];
  const visit = (items: readonly MenuItem[]): void => {
    for (const item of items) {
      if (item.hidden) continue;
      if (item.id !== tried && opensAPage(item, record, host) && !candidates.includes(item.id)) candidates.push(item.id);
      if (Array.isArray(item.children)) visit(item.children);
    }
  };
  visit(record.menu ?? []);
  return candidates;
}

/**
 * After a default entry that opened no page (a damaged record, an entry
 * that opens outside the app): the first entry that opens one, else the
 * menu, so a start never stays on an empty screen.
 */
export async function openFirstPage(record: ClientInfos, tried: string | undefined, host: StartHost): Promise<string | undefined> {
  for (const identifier of startCandidates(record, host, tried)) {
    const opened = await host.open(identifier);
    if (opened) return opened;
  }
  return host.openMenu(MENU_PAGE_URL);
}
