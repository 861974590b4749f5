import type { Injector } from '@angular/core';
import { Router, Routes } from '@angular/router';

import { DevicePlatform } from '../../platform/device/device-platform';
import type { ClientInfos } from '../../tenant/models/client-infos';
import type { MenuItem } from '../../tenant/models/menu-item';
import { EXTERNAL_APP_PREFIX } from '../link-opener/link-scheme';
import { linkTypeRow } from './link-types';
import { MaintenanceService } from './maintenance.service';
import { findMenuItemById } from './menu-tree';

/** The menu page: where a start ends when nothing of the menu opens a page. */
export const MENU_PAGE_URL = '/menu';

/** What tells whether an entry opens a page of the app. */
export interface StartContext {
  record: ClientInfos;
  routes: Routes;
  isIos: boolean;
  inMaintenance(item: MenuItem): boolean;
}

/**
 * Whether opening the entry shows a page of the app: its type's row has a
 * route, it opens nothing outside the app and it is not under maintenance.
 */
export function opensAPage(item: MenuItem, { routes, isIos, inMaintenance }: StartContext): boolean {
  const type = item.type;
  if (typeof type !== 'string' || type === 'webview' || type === 'applink' || type.includes(EXTERNAL_APP_PREFIX)) return false;
  if ((type === 'pdf' && isIos) || inMaintenance(item)) return false;
  const segment = linkTypeRow(type)?.url.split('/')[1];
  return segment !== undefined && routes.some((route) => route.path !== undefined && route.path.split('/')[0] === segment);
}

/** The shown entries that open a page of the app, depth first in the menu's order, but the default one, already tried. */
export function startCandidates(context: StartContext): string[] {
  const { record } = context;
  const tried = findMenuItemById(record.menu, record.defaultMenuId || 'home')?.id;
  const candidates: string[] = [];
  const visit = (items: readonly MenuItem[]): void => {
    for (const item of items) {
      if (item.hidden) continue;
      if (item.id !== tried && opensAPage(item, context) && !candidates.includes(item.id)) candidates.push(item.id);
      if (Array.isArray(item.children)) visit(item.children);
    }
  };
  visit(record.menu ?? []);
  return candidates;
}

/**
 * After a default entry that opened no page (a damaged record, an entry
 * that opens outside the app): the first entry that opens one, else the
 * menu, so a start never stays on an empty screen. `open` opens an entry as
 * the root and `go` an address as the root; each gives the address opened.
 */
export async function openFirstPage(
  injector: Injector,
  record: ClientInfos,
  open: (identifier: string) => Promise<string | undefined>,
  go: (url: string) => Promise<string | undefined>,
): Promise<string | undefined> {
  const maintenance = injector.get(MaintenanceService);
  const context: StartContext = {
    record,
    routes: injector.get(Router).config,
    isIos: injector.get(DevicePlatform).os === 'ios',
    inMaintenance: (item) => maintenance.checkMaintenance(item),
  };
  for (const identifier of startCandidates(context)) {
    const opened = await open(identifier);
    if (opened) return opened;
  }
  return go(MENU_PAGE_URL);
}
