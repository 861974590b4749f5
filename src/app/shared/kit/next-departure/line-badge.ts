/** How a line's badge is drawn: outlined or filled, rectangle or circle, and its text. */
export interface LineBadge {
  outlined: boolean;
  rectangle: boolean;
  text: string;
  /** Fill colour, or border and text colour when outlined; "#" included. */
  color: string;
  textColor: string;
}

export interface LineLook {
  mode: string | undefined;
  label: string | undefined;
  color: string | undefined;
  textColor: string | undefined;
}

interface BadgeRule {
  outlined: ReadonlySet<string>;
  rectangle: ReadonlySet<string>;
  /** Modes whose name is written before the label. */
  prefixed: ReadonlySet<string>;
}

const NO_BREAK_SPACE = '\u00a0';

/** The route picker names the mode on the badge; the row and the saved-routes list do not. */
export const PICKER_BADGE: BadgeRule = {
  outlined: new Set(['RER']),
  rectangle: new Set(['Bus', 'Train', 'Tramway', 'TER', 'RER']),
  prefixed: new Set(['Bus', 'Train', 'Tramway', 'RER']),
};

export const ROW_BADGE: BadgeRule = {
  outlined: new Set(['RER', 'Train']),
  rectangle: new Set(['Bus', 'Train']),
  prefixed: new Set(),
};

export function lineBadge(look: LineLook, rule: BadgeRule): LineBadge {
  const mode = look.mode ?? '';
  const label = look.label ?? '';
  return {
    outlined: rule.outlined.has(mode),
    rectangle: rule.rectangle.has(mode),
    text: rule.prefixed.has(mode) ? `${mode}${NO_BREAK_SPACE}${label}` : label,
    color: `#${look.color ?? ''}`,
    textColor: `#${look.textColor ?? ''}`,
  };
}
