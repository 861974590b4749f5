import { getAutoContrast } from '../../../core/town-data/custom-home/auto-contrast';
import { isHexColor, rgba2hex } from '../../../core/tenant/utils/color-conversion';

/** The count on a badge: "9+" above nine, nothing for none. */
export function badgeText(unseen: readonly unknown[] | null | undefined): string {
  const count = unseen?.length ?? 0;
  if (!count) return '';
  return count > 9 ? '9+' : String(count);
}

export interface BadgeColors {
  background: string;
  color: string;
  borderColor: string;
}

/**
 * A bottom-area badge: the tile's colour for the text and border, on white
 * or black, whichever contrasts more with the tile (alpha ignored, white on a
 * tie and for a colour that cannot be read).
 */
export function badgeStyle(tileColor: string | null | undefined): BadgeColors {
  const color = tileColor ?? '';
  const hex = isHexColor(color) ? color : /^rgba?\(/i.test(color.trim()) ? rgba2hex(color.trim()) : '';
  const background = (isHexColor(hex.slice(0, 7)) && getAutoContrast(hex.slice(0, 7))) || '#FFFFFF';
  return { background, color, borderColor: color };
}
