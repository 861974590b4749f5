import { ChangeDetectionStrategy, Component } from '@angular/core';

/** An empty shelf, above the message of an empty pane. */
@Component({
  selector: 'illu-no-books',
  template: `
    <svg viewBox="0 0 200 120" aria-hidden="true">
      <rect x="20" y="96" width="160" height="8" rx="4" fill="#dfe6ee" />
      <rect x="52" y="40" width="18" height="56" rx="3" fill="#9aa9b8" />
      <rect x="74" y="30" width="14" height="66" rx="3" fill="#c3ced9" />
      <rect x="92" y="48" width="22" height="48" rx="3" fill="#e67e22" opacity="0.7" />
      <path d="M122 96l16-52 12 4-16 52z" fill="#c3ced9" />
    </svg>
  `,
  styles: `
    :host {
      display: block;
      width: 60%;
      max-width: 240px;
      margin: 24px auto 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IlluNoBooksComponent {}
