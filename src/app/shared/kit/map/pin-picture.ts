/** The pictures' placeholder colour, where the place's or the theme's colour goes. */
export const PIN_PLACEHOLDER = '#123456';

export type MarkerAspect = 'pin' | 'circle';

export const PIN_PICTURES: Readonly<Record<MarkerAspect, string>> = {
  pin: 'assets/img/icons/marker.svg',
  circle: 'assets/img/icons/markerreport.svg',
};

/** The picture recoloured by text replacement (never drawn), as an SVG data address. */
export function recoloredPin(svg: string, color: string): string {
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg.split(PIN_PLACEHOLDER).join(color))}`;
}
