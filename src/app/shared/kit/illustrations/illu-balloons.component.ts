import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Three balloons rising: a happy moment. */
@Component({
  selector: 'illu-balloons',
  template: `
    <svg width="150" height="160" viewBox="0 0 150 160" fill="none" aria-hidden="true" focusable="false">
      <path d="M40 84c2 18-6 30 2 48s-4 20 2 26" stroke="#C4CAD4" stroke-width="1.2" fill="none" />
      <path d="M76 92c-3 16 5 26-1 40s3 18 0 26" stroke="#C4CAD4" stroke-width="1.2" fill="none" />
      <path d="M112 80c-4 18 6 28-2 46s2 22-4 32" stroke="#C4CAD4" stroke-width="1.2" fill="none" />
      <path d="M40 18c14 0 24 12 24 28 0 18-14 34-24 36-10-2-24-18-24-36 0-16 10-28 24-28z" fill="#FDD835" />
      <polygon points="40,81 36,87 44,87" fill="#FDD835" />
      <path d="M112 14c14 0 24 12 24 28 0 18-14 34-24 36-10-2-24-18-24-36 0-16 10-28 24-28z" fill="#47E6B1" />
      <polygon points="112,77 108,83 116,83" fill="#47E6B1" />
      <path d="M76 8c17 0 29 14 29 33 0 22-17 41-29 44-12-3-29-22-29-44 0-19 12-33 29-33z" fill="#123456" />
      <polygon points="76,84 71,91 81,91" fill="#123456" />
      <ellipse cx="30" cy="36" rx="5" ry="9" transform="rotate(20 30 36)" fill="#FFFFFF" opacity="0.45" />
      <ellipse cx="63" cy="28" rx="6" ry="11" transform="rotate(20 63 28)" fill="#FFFFFF" opacity="0.3" />
      <ellipse cx="102" cy="32" rx="5" ry="9" transform="rotate(20 102 32)" fill="#FFFFFF" opacity="0.45" />
      <circle cx="10" cy="20" r="2.5" fill="#F55F44" opacity="0.5" />
      <circle cx="142" cy="104" r="2" fill="#4D8AF0" opacity="0.5" />
      <polygon points="134,6 139,8 135,12" fill="#F55F44" opacity="0.5" />
      <polygon points="12,110 17,108 15,113" fill="#4D8AF0" opacity="0.5" />
    </svg>
  `,
  styles: `
    :host {
      display: inline-block;
      line-height: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IlluBalloonsComponent {}
