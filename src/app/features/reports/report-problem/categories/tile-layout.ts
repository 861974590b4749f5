import { CategoryPopUp, ReportCategory } from '../../../../core/town-data/report/report-category';

/** Wider screens always get the grid, whatever the tenant chose. */
export const WIDE_SCREEN_PX = 1024;
export const MIN_ROW_PX = 90;
/** The header's height, which the one-per-row layout leaves out. */
export const HEADER_PX = 55;

/** The tile layout: absent on wide screens, else the tenant's, 2 by default. */
export function tileRowsFor(screenWidth: number, numberOfRow: unknown): number | undefined {
  if (screenWidth > WIDE_SCREEN_PX) return undefined;
  return typeof numberOfRow === 'number' ? numberOfRow : 2;
}

export type TileLayout = 'rows' | 'grid' | 'three' | 'none';

export function tileLayoutOf(nbRow: number | undefined): TileLayout {
  if (nbRow === undefined || nbRow === 0 || nbRow === 2) return 'grid';
  if (nbRow === 1) return 'rows';
  if (nbRow === 3) return 'three';
  return 'none';
}

/** Grid columns by viewport width. */
export function gridColumnsFor(viewportWidth: number): number {
  if (viewportWidth <= 480) return 2;
  if (viewportWidth <= 767) return 3;
  if (viewportWidth <= 1023) return 4;
  return 5;
}

/** One tile per row: the tiles share the viewport below the header, never under 90 px. */
export function rowHeightFor(viewportHeight: number, tiles: number): number {
  if (tiles <= 0) return MIN_ROW_PX;
  return Math.max(MIN_ROW_PX, (viewportHeight - HEADER_PX) / tiles);
}

/** What a tap on a tile does first. */
export type TileTap =
  | { kind: 'open' }
  | { kind: 'nothing' }
  | { kind: 'info'; popUp: CategoryPopUp }
  | { kind: 'confirm'; popUp: CategoryPopUp; then: 'open' | 'url' | 'external' };

const CONFIRMED: Record<string, 'open' | 'url' | 'external'> = { '1': 'open', '2': 'url', '3': 'external' };

export function tileTapOf(popUp: CategoryPopUp | undefined | null): TileTap {
  if (!popUp || typeof popUp !== 'object' || Object.keys(popUp).length === 0) return { kind: 'open' };
  if (popUp.continue === '0') return { kind: 'info', popUp };
  const then = typeof popUp.continue === 'string' ? CONFIRMED[popUp.continue] : undefined;
  return then ? { kind: 'confirm', popUp, then } : { kind: 'nothing' };
}

/** Where a category leads. */
export type CategoryRoad = 'level' | 'paperless' | 'classic';

export function categoryRoadOf(category: ReportCategory, paperless: boolean): CategoryRoad {
  if (category.children?.length) return 'level';
  if (paperless && category.template) return 'paperless';
  return 'classic';
}

/** The icon's classes: Font Awesome names get "fa" in front. */
export function iconClassOf(icon: string | undefined | null): string {
  if (!icon) return '';
  return icon.startsWith('fa') ? `fa ${icon}` : icon;
}

/** The query of the report page with the category's name: its `id` is the report's menu. */
export function leafInfos(params: Record<string, unknown>, category: ReportCategory): Record<string, unknown> {
  return { ...params, name: category.name };
}
