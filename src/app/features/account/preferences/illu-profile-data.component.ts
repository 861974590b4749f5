import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A person beside a large exclamation mark, among plants; "#123456" paths take the tenant's base colour. */
@Component({
  selector: 'illu-profile-data',
  template: `
    <svg width="125" height="126" viewBox="0 0 125 126" fill="none" aria-hidden="true" focusable="false">
      <circle cx="62.5" cy="63" r="58" fill="#123456" opacity="0.1" />
      <path d="M79 22h12l-2 56h-8z" fill="#123456" />
      <circle cx="85" cy="90" r="6" fill="#123456" />
      <circle cx="46" cy="40" r="8" fill="#F8C8A0" />
      <path d="M38 34c2-7 14-8 17-1-4-2-11-2-17 1z" fill="#2F2E41" />
      <path d="M36 52c0-4 4-6 10-6s10 2 10 6l2 30H34z" fill="#123456" />
      <path d="M38 82h7l1 30h-6zM47 82h7l-1 30h-6z" fill="#2F2E41" />
      <path d="M56 56l14-10 2 3-13 11z" fill="#F8C8A0" />
      <path d="M14 112c2-14 8-22 10-24 1 8-2 18-10 24zM22 112c4-10 12-14 14-15-1 7-6 13-14 15z" fill="#3BA776" />
      <path d="M104 112c-2-12-7-19-9-21-1 7 2 15 9 21zM110 112c1-9 6-15 8-16 0 7-3 12-8 16z" fill="#3BA776" />
      <path d="M6 112h113" stroke="#3F3D56" stroke-width="1.5" />
    </svg>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IlluProfileDataComponent {}
