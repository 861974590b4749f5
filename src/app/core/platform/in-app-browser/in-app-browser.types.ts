// What the in-app browser port and its native form share; it imports nothing, so the native form loads nothing back.

/** How an in-app browser window is shown. */
export interface InAppBrowserOptions {
  /** Loads the page without showing the window. */
  hidden?: boolean;
  /** Shows the address bar. */
  location?: boolean;
  /** iOS: lets the page scale to the viewport. */
  enableViewportScale?: boolean;
  /** iOS: where the toolbar sits. */
  toolbarPosition?: 'top' | 'bottom';
  /** iOS: the caption of the close button. */
  closeButtonCaption?: string;
}

/** What a native window tells its session. */
export interface NativeWindowEvents {
  pageStarted(url: string): void;
  pageLoaded(url: string): void;
  closed(): void;
}
