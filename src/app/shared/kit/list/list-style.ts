/** The fields of a list style record (`categoryTpl`, or `menuTpl` for the menu tab) that lists read. */
export interface ListStyle {
  /** Cards when true, flat rows otherwise. */
  newLayout?: boolean;
  icon?: {
    /** "yes" puts the glyph in a circle. */
    circle?: string;
    fillColor?: string;
    iconColor?: string;
    circleColor?: string;
  };
  button?: {
    text?: {
      color?: string;
      /** Pixels. */
      size?: number;
      font_weight?: string | number;
      text_transform?: string;
    };
  };
}

/** A list style whose layout has been settled. */
export type ResolvedListStyle = ListStyle & { newLayout: boolean };

function recordOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

function stringOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function sizeOf(value: unknown): number | undefined {
  // The back office writes numbers, older records numeric text.
  const size = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof size === 'number' && Number.isFinite(size) && size > 0 ? size : undefined;
}

function weightOf(value: unknown): string | number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : stringOf(value);
}

/**
 * The fields of a style record that have the expected type; anything absent
 * or malformed is left out, so that the layout's own look applies.
 */
export function readListStyle(record: unknown): ListStyle {
  const source = recordOf(record);
  if (!source) return {};
  const style: ListStyle = {};
  if (typeof source['newLayout'] === 'boolean') style.newLayout = source['newLayout'];
  const icon = recordOf(source['icon']);
  if (icon) {
    style.icon = {
      circle: stringOf(icon['circle']),
      fillColor: stringOf(icon['fillColor']),
      iconColor: stringOf(icon['iconColor']),
      circleColor: stringOf(icon['circleColor']),
    };
  }
  const text = recordOf(recordOf(source['button'])?.['text']);
  if (text) {
    style.button = {
      text: {
        color: stringOf(text['color']),
        size: sizeOf(text['size']),
        font_weight: weightOf(text['font_weight']),
        text_transform: stringOf(text['text_transform']),
      },
    };
  }
  return style;
}

/**
 * The style of a list: the page's own record when it gives one, else the
 * tenant's. A record that does not say which layout it wants follows the
 * tenant's choice.
 */
export function chooseListStyle(custom: unknown, tenant: unknown): ResolvedListStyle {
  const style = readListStyle(custom ?? tenant);
  const newLayout = style.newLayout ?? readListStyle(tenant).newLayout ?? false;
  return { ...style, newLayout };
}
