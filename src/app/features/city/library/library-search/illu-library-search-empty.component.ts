import { ChangeDetectionStrategy, Component } from '@angular/core';

/** An empty magnifier, when a search finds nothing. */
@Component({
  selector: 'illu-library-search-empty',
  template: `<svg viewBox="0 0 200 140" aria-hidden="true">
    <circle cx="96" cy="62" r="34" fill="#eef2f6" stroke="#9aa9b8" stroke-width="8" />
    <path d="M120 88l28 28" stroke="#9aa9b8" stroke-width="10" stroke-linecap="round" />
    <path d="M82 50l28 24M110 50l-28 24" stroke="#e74c3c" stroke-width="6" stroke-linecap="round" />
  </svg>`,
  styles: `:host { display: block; width: 50%; max-width: 220px; margin: 24px auto 8px; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IlluLibrarySearchEmptyComponent {}
