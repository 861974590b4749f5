import { FavoriteRoute } from '../../tenant/models/favorite-route';
import { MenuItem } from '../../tenant/models/menu-item';
import { Parking } from '../parking/parking';

export type { FavoriteRoute };

export type HomeComponentId = 'link' | 'weather' | 'parking' | 'departure' | 'slider';

/** One widget of the configurable home; stored whole. */
export interface CustomHomeItem {
  menuId: string;
  componentId: HomeComponentId | string;
  draggable?: boolean;
  required?: boolean;
  parentId?: string;
  type?: string;
  url?: string;
  name?: string;
  custom?: boolean;
  defaultComponentId?: string;
  properties?: MenuItem | { name: string; id: string };
  options?: Record<string, unknown>;
  color?: string;
  textColor?: string;
  iconColor?: string;
  route?: FavoriteRoute;
  hidden?: boolean;
  [field: string]: unknown;
}

export type CustomHomeType = 'block' | 'full' | 'honey-combs' | 'rounded-squares';

/** The home's layout options, from the `parameters` of the tenant's home template. */
export interface HomeOptions {
  customHomeTheme: string;
  customHomeType: CustomHomeType | string;
  customHomeCustomizeButton: boolean;
  customHomeCustomizeButtonContent: boolean;
  customHomeStatic: boolean;
  weather: boolean;
}

/** The members of the home template's `parameters` that the home reads. */
export interface HomeParameters {
  customHomeTheme?: unknown;
  customHomeType?: unknown;
  customHomeCustomizeButton?: unknown;
  customHomeCustomizeButtonContent?: unknown;
  customHomeStatic?: unknown;
  weather?: unknown;
  colorMode?: unknown;
  colorScheme?: unknown;
  startColor?: unknown;
  endColor?: unknown;
  autoContrast?: unknown;
  textColor?: unknown;
  [member: string]: unknown;
}

/**
 * The answer of the car-park refresh: the requested car parks with their live
 * counts. A record may lack `id` (it is then known by `name`) or any count.
 */
export interface ParkingsData {
  result: Parking[];
}

export const DEPARTURE_PREFIX = 'departure';

export function departureMenuId(route: string): string {
  return `${DEPARTURE_PREFIX}${route}`;
}
