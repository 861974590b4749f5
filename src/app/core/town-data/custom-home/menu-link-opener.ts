import { Injectable } from '@angular/core';

/**
 * Opens a menu entry by its id. Navigation sits above this wing, so the
 * routing service provides it at the application level.
 */
@Injectable({ providedIn: 'root', useFactory: () => new NoMenuLinkOpener() })
export abstract class MenuLinkOpener {
  abstract navigateToMenuId(menuId: string): Promise<void>;
}

export class NoMenuLinkOpener extends MenuLinkOpener {
  async navigateToMenuId(menuId: string): Promise<void> {
    console.warn(`MenuLinkOpener: no navigation is plugged in to open ${menuId}`);
  }
}
