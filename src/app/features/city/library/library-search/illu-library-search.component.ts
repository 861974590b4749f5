import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A magnifier over books, before any search. */
@Component({
  selector: 'illu-library-search',
  template: `<svg viewBox="0 0 200 140" aria-hidden="true">
    <rect x="40" y="60" width="20" height="60" rx="3" fill="#c3ced9" />
    <rect x="64" y="50" width="16" height="70" rx="3" fill="#9aa9b8" />
    <rect x="84" y="66" width="22" height="54" rx="3" fill="#dfe6ee" />
    <circle cx="130" cy="62" r="26" fill="none" stroke="#27ae60" stroke-width="8" />
    <path d="M148 82l22 22" stroke="#27ae60" stroke-width="10" stroke-linecap="round" />
  </svg>`,
  styles: `:host { display: block; width: 60%; max-width: 260px; margin: 24px auto; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IlluLibrarySearchComponent {}
