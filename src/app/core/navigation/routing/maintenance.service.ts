import { Injectable } from '@angular/core';

import { MenuItem } from '../../tenant/models/menu-item';
import { isInMaintenance } from './maintenance-window';

/** Tells whether a menu item's page is replaced by the maintenance page right now. */
@Injectable({ providedIn: 'root' })
export class MaintenanceService {
  checkMaintenance(item: MenuItem | null | undefined): boolean {
    return isInMaintenance(item?.maintenance, Math.floor(Date.now() / 1000));
  }
}
