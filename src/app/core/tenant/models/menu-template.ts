/** Styling of the menu page and the shell (the tenant field `menuTpl`). */
export interface MenuTemplate {
  header?: {
    /** Header colour of the menu page; also the status bar colour when `statusBarColor` is absent. */
    background_color?: string;
    /** Logo width in tens of pixels; the server may send it as text. */
    logo_max_width?: number | string;
    [field: string]: unknown;
  };
  /** Device status bar colour, #RRGGBB. */
  statusBarColor?: string;
  /** "dark" for dark status-bar text; anything else means light text. */
  statusBarTextColor?: string;
  background?: {
    /** "gradient", "image", or anything else for the plain `color1`. */
    template?: string;
    orientation?: string;
    color1?: string;
    color2?: string;
    image?: string;
    [field: string]: unknown;
  };
  button?: { shadow?: boolean; icon?: { color?: string; [field: string]: unknown }; [field: string]: unknown };
  /** When present, the menu list takes its row style from this template rather than `categoryTpl`. */
  icon?: unknown;
  copyright?: { color?: string; [field: string]: unknown };
  tabBar?: Record<string, unknown>;
  /** Toolbar colour of browser tabs. */
  webview?: { color?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** Branding colours and logos of the tenant (the tenant field `korvaliView`). */
export interface KorvaliView {
  /** Main colour of the tenant, #RRGGBB. */
  baseColor?: string;
  /** Colour of page headers, #RRGGBB. */
  headerColor?: string;
  headerTextColor?: string;
  /** Header logo shown by pages of the demonstration build. */
  headerLogo?: string;
  menuLogo?: string;
  [field: string]: unknown;
}
