import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A person beside a large cross, trees on the ground: the weather could not be read. */
@Component({
  selector: 'illu-nodata',
  template: `
    <svg width="154" height="107" viewBox="0 0 154 107" fill="none" aria-hidden="true" focusable="false">
      <path d="M6 100h142" stroke="#C9D3DD" stroke-width="2" stroke-linecap="round" />
      <path d="M20 100V78" stroke="#8A6A4F" stroke-width="3" />
      <path d="M20 52c-9 8-12 18-8 24s12 6 16 0s1-16-8-24z" fill="#123456" />
      <path d="M136 100V84" stroke="#8A6A4F" stroke-width="3" />
      <path d="M136 64c-7 6-9 13-6 18s9 5 12 0s1-12-6-18z" fill="#123456" />
      <circle cx="92" cy="44" r="30" fill="#FDE2E4" />
      <path d="M80 32l24 24M104 32L80 56" stroke="#EF6F8A" stroke-width="8" stroke-linecap="round" />
      <circle cx="46" cy="46" r="7" fill="#F2C7A5" />
      <path d="M38 58h16l3 24H35z" fill="#123456" />
      <path d="M40 82l-2 18M52 82l2 18" stroke="#2F3A4A" stroke-width="4" stroke-linecap="round" />
      <path d="M54 62l12-10" stroke="#F2C7A5" stroke-width="4" stroke-linecap="round" />
    </svg>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IlluNodataComponent {}
