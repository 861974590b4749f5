import { MenuTemplate } from '../../../core/tenant/models/menu-template';

/**
 * The CSS background of the menu tab's content from the menu template's
 * `background`: a gradient, a picture, or the plain first colour; undefined
 * leaves the theme's background.
 */
export function menuBackground(background: MenuTemplate['background'] | null | undefined): string | undefined {
  const { template, orientation, color1, color2, image } = background ?? {};
  if (template === 'gradient') return `linear-gradient(${orientation}, ${color1}, ${color2})`;
  if (template === 'image') return `url(${image})`;
  return color1 || undefined;
}
