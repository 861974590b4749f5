import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Two pinned sheets; the pins take the tenant's colour through the theme's #123456 rule. */
@Component({
  selector: 'illu-report-pb-boards',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<svg width="83" height="80" viewBox="0 0 83 80" aria-hidden="true">
    <g transform="rotate(-8 30 40)"><rect x="8" y="14" width="44" height="56" rx="3" fill="#fff" stroke="#dfe4ef" /><rect x="14" y="24" width="32" height="14" fill="#F0F3FA" /><circle cx="30" cy="14" r="4" fill="#123456" /></g>
    <rect x="30" y="10" width="44" height="60" rx="3" fill="#fff" stroke="#dfe4ef" /><rect x="36" y="22" width="32" height="18" fill="#F0F3FA" /><rect x="36" y="46" width="24" height="4" fill="#F0F3FA" /><circle cx="52" cy="10" r="4" fill="#123456" />
  </svg>`,
})
export class IlluReportPbBoardsComponent {}
