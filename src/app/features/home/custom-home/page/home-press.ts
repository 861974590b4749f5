/** What a long press on a home entry does, before edit mode starts. */
export interface PressInput {
  /** The pressed element is, or lies inside, a static entry. */
  pressedStatic: boolean;
  homeStatic: boolean;
  editMode: boolean;
  layout: string;
  /** The entry's position in the list; 0 when not given. */
  index: number;
}

export interface PressPlan {
  /** Show "cannot move" toast. */
  toast: boolean;
  /** Start (or keep) edit mode: log, block taps, vibrate. */
  start: boolean;
  /** Pixels to scroll once the event is over, so the pressed entry stays put while the gaps open; none when absent. */
  scrollBy?: number;
}

/** Gap below each draggable entry in the full layout's edit mode, in px. */
const FULL_EDIT_GAP = 16;

export function pressPlan({ pressedStatic, homeStatic, editMode, layout, index }: PressInput): PressPlan {
  if (homeStatic) return { toast: false, start: false };
  const scrollBy = !editMode && layout === 'full' ? FULL_EDIT_GAP * (index - 2) - 10 : undefined;
  return { toast: pressedStatic, start: true, ...(scrollBy === undefined ? {} : { scrollBy }) };
}

/** The layout a home type names: the honeycomb, the rounded squares, else the list. */
export type HomeLayout = 'honeycomb' | 'squares' | 'list';

export function layoutOf(type: string | undefined): HomeLayout {
  if (type === 'honey-combs') return 'honeycomb';
  if (type === 'rounded-squares') return 'squares';
  return 'list';
}
