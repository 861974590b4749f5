import { ChangeDetectionStrategy, Component } from '@angular/core';

/** People search: two figures behind a magnifying glass that found no one. */
@Component({
  selector: 'illu-search-not-found',
  template: `
    <svg width="150" height="130" viewBox="0 0 150 130" fill="none" aria-hidden="true" focusable="false">
      <title>people search</title>
      <ellipse cx="75" cy="118" rx="62" ry="7" fill="#F0F3FA" />
      <circle cx="44" cy="40" r="13" fill="#DDE3EF" />
      <path d="M20 104c0-18 10.7-32 24-32s24 14 24 32z" fill="#DDE3EF" />
      <circle cx="98" cy="34" r="15" fill="#C9D2E3" />
      <path d="M70 104c0-21 12.5-37 28-37s28 16 28 37z" fill="#C9D2E3" />
      <path d="M96.6 83.4l8.5 8.5-5.7 5.6-8.4-8.4z" fill="#123456" />
      <path d="M103.4 90.2l16 16a4 4 0 0 1-5.7 5.6l-16-16z" fill="#123456" />
      <circle cx="74" cy="64" r="27" fill="#FFFFFF" fill-opacity="0.75" stroke="#123456" stroke-width="7" />
      <path d="M66 56l16 16M82 56L66 72" stroke="#9AA3B2" stroke-width="4" stroke-linecap="round" />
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
export class IlluSearchNotFoundComponent {}
