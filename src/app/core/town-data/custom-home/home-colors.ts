import { getAutoContrast } from './auto-contrast';
import { colorGradient } from './color-gradient';
import { CustomHomeItem, HomeParameters } from './custom-home-item';

/**
 * Colours the entries in place from the home template: "scheme" cycles the
 * tenant's colours, "fade" spreads a gradient over the entries (one more
 * colour than there are non-carousel entries, so `endColor` goes to nobody
 * when there is no carousel); then the text and icon colours follow.
 */
export function applyColors(items: CustomHomeItem[], parameters: HomeParameters = {}): void {
  if (parameters.colorMode === 'scheme') applyColorScheme(items, parameters.colorScheme);
  else if (parameters.colorMode === 'fade') applyColorGradient(items, parameters.startColor, parameters.endColor);

  if (parameters.autoContrast) {
    for (const item of items) {
      const contrast = getAutoContrast(item.color);
      item.textColor = contrast;
      item.iconColor = contrast;
    }
  } else if (typeof parameters.textColor === 'string' && parameters.textColor) {
    for (const item of items) {
      item.textColor = parameters.textColor;
      item.iconColor = parameters.textColor;
    }
  }
}

function applyColorScheme(items: CustomHomeItem[], scheme: unknown): void {
  const colors = Array.isArray(scheme) ? scheme.filter((color): color is string => typeof color === 'string') : [];
  items.forEach((item, i) => (item.color = colors.length ? colors[i % colors.length] : undefined));
}

function applyColorGradient(items: CustomHomeItem[], start: unknown, end: unknown): void {
  const n = items.filter((item) => item.componentId !== 'slider').length + 1;
  const colors = colorGradient(n, stringOr(start, '#000000'), stringOr(end, '#FFFFFF'));
  items.forEach((item, i) => (item.color = colors[i]));
}

function stringOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value ? value : fallback;
}
