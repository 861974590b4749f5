import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A street scene under a wave in the tenant's colour; cut at the container's right edge. */
@Component({
  selector: 'illu-report-problem',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: ':host { display: block; width: 100%; height: 206px; overflow: hidden; } svg { display: block; }',
  template: `<svg width="476" height="206" viewBox="0 0 476 206" aria-hidden="true">
    <path d="M0 60 C120 20 240 100 476 50 L476 206 L0 206 Z" fill="#123456" opacity="0.15" />
    <circle cx="380" cy="60" r="34" fill="#123456" opacity="0.25" />
    <rect x="60" y="100" width="60" height="90" fill="#dfe4ef" /><rect x="130" y="80" width="50" height="110" fill="#c9d1e3" />
    <rect x="260" y="110" width="70" height="80" fill="#dfe4ef" />
    <circle cx="210" cy="150" r="22" fill="#8fbf8f" /><rect x="207" y="160" width="6" height="30" fill="#7a5c3e" />
    <circle cx="360" cy="155" r="18" fill="#8fbf8f" /><rect x="357" y="165" width="6" height="25" fill="#7a5c3e" />
    <line x1="0" y1="190" x2="476" y2="190" stroke="#123456" stroke-width="3" />
  </svg>`,
})
export class IlluReportProblemComponent {}
