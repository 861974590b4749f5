import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A resident holding up a ticked card; the "#123456" shapes take the tenant's colour. */
@Component({
  selector: 'illu-thanks-participation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg width="168" height="180" viewBox="0 0 168 180" fill="none" aria-hidden="true" focusable="false">
      <ellipse cx="84" cy="168" rx="62" ry="8" fill="#E6E8EC" />
      <path d="M20 40c0-19 18-32 64-32s64 13 64 32v64c0 19-18 32-64 32S20 123 20 104z" fill="#123456" opacity="0.1" />
      <path d="M60 112h48l8 52H52z" fill="#3F4652" />
      <path d="M66 164h12l2-30h-12zM90 164h12l-2-30h-12z" fill="#2E333B" />
      <circle cx="84" cy="78" r="16" fill="#F2C7A5" />
      <path d="M68 74c0-12 8-18 16-18s16 6 16 18c-4-6-10-8-16-8s-12 2-16 8z" fill="#4B3B32" />
      <path d="M58 98c6-6 16-8 26-8s20 2 26 8l4 20H54z" fill="#5A6270" />
      <path d="M50 100l-12-28 8-4 14 26z" fill="#F2C7A5" />
      <path d="M118 100l12-28-8-4-14 26z" fill="#F2C7A5" />
      <rect x="22" y="30" width="44" height="40" rx="6" fill="#FFFFFF" stroke="#D5D9E0" stroke-width="2" />
      <path d="M32 50l8 8 16-16" stroke="#123456" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" />
      <rect x="102" y="30" width="44" height="40" rx="6" fill="#123456" />
      <path d="M114 44h20M114 52h20M114 60h12" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" />
      <circle cx="78" cy="80" r="1.6" fill="#2E333B" />
      <circle cx="90" cy="80" r="1.6" fill="#2E333B" />
      <path d="M79 87c3 2 7 2 10 0" stroke="#B5836A" stroke-width="1.6" stroke-linecap="round" />
    </svg>
  `,
  styles: `
    :host {
      display: inline-block;
      line-height: 0;
    }
  `,
})
export class IlluThanksParticipationComponent {}
