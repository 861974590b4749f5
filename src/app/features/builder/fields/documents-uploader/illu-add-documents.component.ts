import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Two overlapping sheets and a plus badge: documents go here. */
@Component({
  selector: 'illu-add-documents',
  template: `
    <svg height="70" viewBox="0 0 64 58" fill="none" aria-hidden="true" focusable="false">
      <rect x="14" y="4" width="30" height="40" rx="3" fill="#e6e6e6" />
      <rect x="6" y="10" width="30" height="40" rx="3" fill="#ffffff" stroke="#cfcfcf" />
      <path d="M11 19h20M11 25h20M11 31h14M11 37h17" stroke="#bdbdbd" stroke-width="2" stroke-linecap="round" />
      <circle cx="46" cy="42" r="11" fill="#123456" />
      <path d="M46 36v12M40 42h12" stroke="#ffffff" stroke-width="2.5" stroke-linecap="round" />
    </svg>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IlluAddDocumentsComponent {}
