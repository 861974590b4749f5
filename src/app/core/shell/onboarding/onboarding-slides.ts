/** One slide of the tenant's onboarding; `image` becomes the encoded drawing once recoloured. */
export interface OnboardingSlide {
  image?: string;
  title?: string;
  text?: string;
}

/** The tenant colours that replace the drawings' placeholders. */
export interface OnboardingColors {
  text?: string;
  background?: string;
  foreground?: string;
}

const PLACEHOLDERS: readonly [string, keyof OnboardingColors][] = [
  ['#000001', 'text'],
  ['#000002', 'background'],
  ['#000003', 'foreground'],
];

/** Replaces each placeholder colour of the drawing by its tenant colour; a missing colour leaves its placeholder. */
export function recolourDrawing(svg: string, colors: OnboardingColors | undefined): string {
  if (!colors) return svg;
  return PLACEHOLDERS.reduce((drawing, [placeholder, name]) => {
    const colour = colors[name];
    return colour ? drawing.split(placeholder).join(colour) : drawing;
  }, svg);
}

/** What a slide's picture needs before it shows. */
export type PicturePreparation = { kind: 'none' } | { kind: 'recolour'; url: string } | { kind: 'media'; name: string };

export function picturePreparation(image: string | undefined): PicturePreparation {
  if (!image) return { kind: 'none' };
  if (image.startsWith('http')) return image.endsWith('.svg') ? { kind: 'recolour', url: image } : { kind: 'none' };
  return { kind: 'media', name: image };
}

/** The address the picture is drawn from: a web address as is, a recoloured drawing as SVG data. */
export function slidePicture(image: string | undefined): string | null {
  if (!image) return null;
  return image.startsWith('http') ? image : `data:image/svg+xml;utf8,${image}`;
}

export interface SlideControls {
  previous: boolean;
  next: boolean;
  begin: boolean;
}

/** "Previous" only between the ends of more than two slides; "Next" on all but the last; "Begin" on the last. */
export function slideControls(isBeginning: boolean, isEnd: boolean, count: number): SlideControls {
  return { previous: !isBeginning && !isEnd && count > 2, next: !isEnd, begin: isEnd };
}

/** The tenant's slides, keeping only well-formed entries; the records stay the tenant record's own. */
export function slidesOf(value: unknown): OnboardingSlide[] {
  if (!Array.isArray(value)) return [];
  return value.filter((slide): slide is OnboardingSlide => !!slide && typeof slide === 'object' && !Array.isArray(slide));
}

export function colorsOf(value: unknown): OnboardingColors | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const record = value as Record<string, unknown>;
  const colour = (name: string): string | undefined => (typeof record[name] === 'string' ? (record[name] as string) : undefined);
  return { text: colour('text'), background: colour('background'), foreground: colour('foreground') };
}
