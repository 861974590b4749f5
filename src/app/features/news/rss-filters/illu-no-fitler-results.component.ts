import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A quiet landscape under a red sun: the filters left nothing to show. */
@Component({
  selector: 'illu-no-fitler-results',
  template: `
    <svg width="201" height="140" viewBox="0 0 201 140" fill="none" aria-hidden="true" focusable="false">
      <ellipse cx="100.5" cy="128" rx="92" ry="9" fill="#EEF0F4" />
      <circle cx="132" cy="38" r="22" fill="#E74C3C" />
      <circle cx="132" cy="38" r="30" fill="#E74C3C" opacity="0.12" />
      <path d="M18 121c16-10 40-14 64-12s44 8 70 6 30-4 36-2v8H18z" fill="#DDE1E8" />
      <ellipse cx="58" cy="124" rx="26" ry="4" fill="#C4CAD4" />
      <ellipse cx="146" cy="124" rx="20" ry="3.5" fill="#C4CAD4" />
      <rect x="55" y="88" width="6" height="36" rx="3" fill="#1F2A44" />
      <path d="M58 34c14 14 22 34 22 48a22 22 0 0 1-44 0c0-14 8-34 22-48z" fill="#123456" />
      <path d="M58 50c7 9 11 20 11 29" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="3" stroke-linecap="round" />
      <rect x="143" y="96" width="5" height="28" rx="2.5" fill="#1F2A44" />
      <circle cx="145.5" cy="86" r="17" fill="#2F3E5C" />
      <circle cx="136" cy="94" r="10" fill="#2F3E5C" />
      <circle cx="156" cy="95" r="9" fill="#2F3E5C" />
      <ellipse cx="97" cy="118" rx="16" ry="9" fill="#8E98AA" />
      <ellipse cx="110" cy="120" rx="11" ry="7" fill="#A7B0BF" />
      <ellipse cx="27" cy="120" rx="10" ry="6" fill="#A7B0BF" />
      <ellipse cx="176" cy="119" rx="12" ry="7" fill="#8E98AA" />
      <path d="M84 60h20M92 52v16" stroke="#C4CAD4" stroke-width="2" stroke-linecap="round" />
      <circle cx="176" cy="60" r="2.5" fill="#C4CAD4" />
      <circle cx="24" cy="70" r="2" fill="#C4CAD4" />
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
export class IlluNoFilterResultsComponent {}
