/** An alert, action sheet or modal of the screen framework, as it stands in the document. */
export interface OverlayElement extends HTMLElement {
  /** Set from 1 up while the overlay is presented. */
  overlayIndex?: number;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

export type OverlayTag = 'ion-alert' | 'ion-action-sheet' | 'ion-modal';

/**
 * The top-most presented overlay of one kind, or nothing. Read from the
 * document, as the framework's controllers do, so that asking costs none of
 * the overlay components the app has not loaded yet.
 */
export function topOverlay(document: Document, tag: OverlayTag): OverlayElement | undefined {
  const presented = Array.from(document.querySelectorAll<OverlayElement>(tag)).filter(
    (overlay) => (overlay.overlayIndex ?? 0) > 0 && !overlay.classList.contains('overlay-hidden'),
  );
  return presented.at(-1);
}
