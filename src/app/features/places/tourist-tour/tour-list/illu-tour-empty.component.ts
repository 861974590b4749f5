import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A hiker beside a winding path, mountains, a sun and trees: no tour to show. */
@Component({
  selector: 'illu-tour-empty',
  template: `
    <svg width="155" height="120" viewBox="0 0 155 120" fill="none" aria-hidden="true" focusable="false">
      <path d="M111 22a11 11 0 1 0 22 0a11 11 0 1 0-22 0z" fill="#123456" />
      <path d="M0 92 38 44l22 26 24-34 34 48 37-26v62H0z" fill="#E4E8F0" />
      <path d="M38 44l9 11-6 6-8-9zM84 36l9 13-7 4-7-9z" fill="#FFFFFF" />
      <path d="M0 104c28-10 52-4 74 2s50 8 81-4v18H0z" fill="#D5DAE4" />
      <path d="M44 120c6-12 26-14 34-22s2-16 14-22" stroke="#9AA3B3" stroke-width="4" stroke-linecap="round" stroke-dasharray="2 7" />
      <path d="M16 96l6-16 6 16z" fill="#B8C0CE" />
      <path d="M21 96h2v6h-2z" fill="#9AA3B3" />
      <path d="M132 92l7-18 7 18z" fill="#B8C0CE" />
      <path d="M138 92h2v6h-2z" fill="#9AA3B3" />
      <circle cx="99" cy="55" r="4.5" fill="#6B7385" />
      <path d="M95 61h8l2 16h-4l-1 14h-3l-1-14h-3z" fill="#6B7385" />
      <path d="M91 62h6v13h-8z" fill="#123456" />
      <path d="M107 64l5 24" stroke="#6B7385" stroke-width="2" stroke-linecap="round" />
    </svg>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IlluTourEmptyComponent {}
