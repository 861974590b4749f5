import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A person beside a code-entry box, drawn in the landing's blue. */
@Component({
  selector: 'illu-landing',
  template: `
    <svg width="250" height="130" viewBox="0 0 250 130" role="img" aria-hidden="true">
      <rect x="96" y="30" width="140" height="44" rx="10" fill="#e8f0fa" stroke="#1e64b6" stroke-width="2" />
      <circle cx="120" cy="52" r="5" fill="#1e64b6" />
      <circle cx="140" cy="52" r="5" fill="#1e64b6" />
      <circle cx="160" cy="52" r="5" fill="#1e64b6" />
      <rect x="176" y="47" width="3" height="12" fill="#1e64b6" />
      <circle cx="50" cy="34" r="14" fill="#f4a259" />
      <path d="M28 124 C28 82 36 60 50 60 C64 60 72 82 72 124 Z" fill="#1e64b6" />
      <path d="M64 78 L98 60" stroke="#f4a259" stroke-width="8" stroke-linecap="round" />
      <rect x="0" y="124" width="250" height="3" rx="1.5" fill="#d3deec" />
    </svg>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IlluLandingComponent {}
