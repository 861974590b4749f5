import { InjectionToken, inject } from '@angular/core';

import { MenuService } from '../menu/menu.service';

/** Rebuilds the menu tree; a language change asks for it so item names follow the new language. */
export interface MenuLoader {
  getMenu(refresh?: boolean): Promise<void>;
}

/** Looked up only when a language change needs it, so the two services never build each other. */
export const MENU_LOADER = new InjectionToken<MenuLoader>('MENU_LOADER', {
  providedIn: 'root',
  factory: () => inject(MenuService),
});
