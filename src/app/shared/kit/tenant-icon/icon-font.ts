/** The icon font's sheets, copied from the package at build time and fetched by the first page that needs them. */
const SHEETS = ['assets/fontawesome/css/all.min.css', 'assets/fontawesome/css/v4-shims.min.css'];

/** Adds the sheets once; the shims make "fa fa-facebook" draw the brand glyph as older names did. */
export function loadIconFont(document: Document): void {
  for (const href of SHEETS) {
    if (document.head.querySelector(`link[data-icon-font="${href}"]`)) continue;
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.dataset['iconFont'] = href;
    document.head.appendChild(link);
  }
}
