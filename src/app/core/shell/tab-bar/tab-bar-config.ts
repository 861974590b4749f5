import { safeCssColor } from '../../tenant/menu/css-color';

export type TabBarType = 'classic' | 'modern';

/** One of the tenant's own tabs. */
export interface TabBarCustomItem {
  /** The label, shown as written, and the tab's key as the active tab. */
  name: string;
  /** Icon classes of the glyph, e.g. "korvali-calendar". */
  icon?: string;
  /** The menu item the tab opens. */
  menuId: string;
}

/** The tab bar's look, the tenant's `tabBar` record of the menu template merged over the defaults. */
export interface TabBarConfig {
  /** "classic": icons with labels; "modern": icons only, with a raised round home button. */
  type: TabBarType;
  backgroundColor: string;
  textIconColor: string;
  activeTextIconColor: string;
  /** Label size in pixels, as text. */
  textSize: string;
  textWeight: string;
  /** Background of the modern bar's round home button. */
  buttonBackgroundColor: string;
  buttonIconColor: string;
  customItems?: TabBarCustomItem[];
}

/** What the bar draws: its look, the tenant's tabs and whether the search tab shows. */
export interface TabBarState {
  config: TabBarConfig;
  customItems: TabBarCustomItem[];
  showSearch: boolean;
}

/** The custom item that switches the search tab on rather than making a tab of its own. */
export const SEARCH_TAB_MENU_ID = 'default-search-page';
/** Pages add this much to their bottom spacing under the modern bar's raised button. */
export const MODERN_EXTRA_SPACE = '24px';
export const TAB_BAR_STYLE_ID = 'tab-bar-variables';

export const TAB_BAR_DEFAULTS: Readonly<TabBarConfig> = {
  type: 'classic',
  backgroundColor: '#FFFFFF',
  textIconColor: '#000000',
  activeTextIconColor: 'var(--color-base)',
  textSize: '10',
  textWeight: '600',
  buttonBackgroundColor: 'var(--color-base)',
  buttonIconColor: '#FFFFFF',
};

export function initialTabBarState(): TabBarState {
  return { config: { ...TAB_BAR_DEFAULTS }, customItems: [], showSearch: false };
}

type StyleMember = Exclude<keyof TabBarConfig, 'customItems'>;

const CSS_VARIABLE = /^var\(--[a-z0-9-]+\)$/i;
const NUMBER = /^\d+(?:\.\d+)?$/;
const WEIGHT = /^(?:\d{3}|normal|bold|bolder|lighter)$/i;

function colorOf(value: unknown): string | undefined {
  if (typeof value === 'string' && CSS_VARIABLE.test(value.trim())) return value.trim();
  return safeCssColor(value);
}

function textOf(pattern: RegExp): (value: unknown) => string | undefined {
  return (value) => {
    const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : undefined;
    return text !== undefined && pattern.test(text) ? text : undefined;
  };
}

/**
 * How each member of the tenant's record is read. The values go into a style
 * sheet, so a value that is not a plain colour, number or weight counts as
 * not set rather than being written there.
 */
const MEMBER_READERS: Record<StyleMember, (value: unknown) => string | undefined> = {
  type: (value) => (value === 'classic' || value === 'modern' ? value : undefined),
  backgroundColor: colorOf,
  textIconColor: colorOf,
  activeTextIconColor: colorOf,
  textSize: textOf(NUMBER),
  textWeight: textOf(WEIGHT),
  buttonBackgroundColor: colorOf,
  buttonIconColor: colorOf,
};

function customItemOf(value: unknown): TabBarCustomItem | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { name, icon, menuId } = value as Record<string, unknown>;
  return {
    name: typeof name === 'string' ? name : '',
    icon: typeof icon === 'string' ? icon : undefined,
    menuId: typeof menuId === 'string' || typeof menuId === 'number' ? String(menuId) : '',
  };
}

/**
 * Applies a `tabBar` record over the state the bar had: a non-empty list of
 * custom items replaces the tabs (the search item only switches the search
 * tab on), and each member that is set — not empty, zero or false — replaces
 * its value. What the record leaves out keeps its earlier value, and the
 * search tab, once on, stays on.
 */
export function applyTabBarTemplate(state: TabBarState, template: unknown): TabBarState {
  const record = typeof template === 'object' && template !== null ? (template as Record<string, unknown>) : {};
  const config: TabBarConfig = { ...state.config };
  let customItems = state.customItems;
  let showSearch = state.showSearch;

  const listed = record['customItems'];
  if (Array.isArray(listed) && listed.length > 0) {
    const items = listed.map(customItemOf).filter((item): item is TabBarCustomItem => item !== undefined);
    showSearch ||= items.some((item) => item.menuId === SEARCH_TAB_MENU_ID);
    customItems = items.filter((item) => item.menuId !== SEARCH_TAB_MENU_ID);
    config.customItems = customItems;
  }

  for (const member of Object.keys(MEMBER_READERS) as StyleMember[]) {
    const value = record[member];
    if (!value) continue;
    const read = MEMBER_READERS[member](value);
    if (read !== undefined) (config as unknown as Record<StyleMember, string>)[member] = read;
  }
  return { config, customItems, showSearch };
}

/** The style variables the bar publishes for itself and for the pages' bottom spacing. */
export function tabBarVariables(config: TabBarConfig): Record<string, string> {
  return {
    '--tab-bar-background': config.backgroundColor,
    '--tab-bar-color': config.textIconColor,
    '--tab-bar-active-color': config.activeTextIconColor,
    '--tab-bar-label-size': `${config.textSize}px`,
    '--tab-bar-label-weight': config.textWeight,
    '--tab-bar-button-background': config.buttonBackgroundColor,
    '--tab-bar-button-color': config.buttonIconColor,
    '--tab-bar-extra-space': config.type === 'modern' ? MODERN_EXTRA_SPACE : '0px',
  };
}

/** The text of the `#tab-bar-variables` style element. */
export function tabBarVariablesCss(config: TabBarConfig): string {
  const declarations = Object.entries(tabBarVariables(config)).map(([name, value]) => `  ${name}: ${value};`);
  return `:root {\n${declarations.join('\n')}\n}`;
}
