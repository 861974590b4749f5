export const PAGE_ROOM_STYLE_ID = 'tab-bar-page-room';

/**
 * The room pages keep at their bottom so that the modern bar's raised home
 * button hides nothing of theirs: `--page-bottom-space`, the bar's extra space
 * while the root element carries `tab-bar-raised`, else nothing. Scrolled
 * content ends above it and scrolls what it brings into view (a focused field)
 * clear of it; footers and bottom floating buttons end above it too, and a
 * page with a footer leaves the room to the footer. Pages that place their own
 * bottom controls add the variable to their offset. Modals cover the bar and
 * keep no room, as they sit outside the page outlet.
 */
export const PAGE_ROOM_CSS = `
.tab-bar-raised .app-main {
  --page-bottom-space: var(--tab-bar-extra-space, 0px);
}
.app-main ion-content::part(scroll) {
  padding-bottom: calc(var(--padding-bottom) + var(--keyboard-offset) + var(--offset-bottom) + var(--internal-content-safe-area-padding-bottom, 0px) + var(--page-bottom-space, 0px));
  scroll-padding-bottom: var(--page-bottom-space, 0px);
}
.app-main .ion-page:has(> ion-footer) > ion-content::part(scroll) {
  padding-bottom: calc(var(--padding-bottom) + var(--keyboard-offset) + var(--offset-bottom) + var(--internal-content-safe-area-padding-bottom, 0px));
  scroll-padding-bottom: 0px;
}
.app-main ion-footer {
  padding-bottom: var(--page-bottom-space, 0px);
}
.app-main ion-fab.fab-vertical-bottom:not(.fab-edge) {
  bottom: calc(10px + var(--page-bottom-space, 0px));
}
`;
