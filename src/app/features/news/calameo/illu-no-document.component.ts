import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A shelf of books and an open one: no magazine to read. */
@Component({
  selector: 'illu-no-document',
  template: `
    <svg width="120" viewBox="0 0 1007.04 858" role="img" aria-labelledby="illu-no-document-title">
      <title id="illu-no-document-title">reading list</title>
      <rect x="60" y="818" width="887" height="16" rx="8" fill="#E6E6E6" />
      <rect x="140" y="300" width="110" height="518" rx="10" fill="#123456" />
      <rect x="262" y="220" width="90" height="598" rx="10" fill="#3F3D56" />
      <rect x="364" y="340" width="120" height="478" rx="10" fill="#123456" opacity="0.6" />
      <rect x="496" y="260" width="80" height="558" rx="10" fill="#F2F2F2" stroke="#3F3D56" stroke-width="6" />
      <rect x="160" y="360" width="70" height="14" rx="7" fill="#FFFFFF" />
      <rect x="282" y="280" width="50" height="14" rx="7" fill="#FFFFFF" />
      <rect x="384" y="400" width="80" height="14" rx="7" fill="#FFFFFF" />
      <path d="M620 520 Q740 470 860 520 L860 800 Q740 750 620 800 Z" fill="#F2F2F2" stroke="#3F3D56" stroke-width="6" />
      <path d="M740 495 L740 775" stroke="#3F3D56" stroke-width="6" />
      <path d="M650 560 Q695 545 725 552 M650 600 Q695 585 725 592 M755 552 Q790 545 830 560 M755 592 Q790 585 830 600" stroke="#123456" stroke-width="10" fill="none" stroke-linecap="round" />
      <circle cx="880" cy="160" r="60" fill="#123456" opacity="0.25" />
    </svg>
  `,
  styles: ':host { display: inline-block; width: 120px; } svg { display: block; width: 100%; height: auto; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IlluNoDocumentComponent {}
