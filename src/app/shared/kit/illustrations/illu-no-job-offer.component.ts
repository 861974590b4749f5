import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A magnifier over an empty briefcase: the search found nothing. */
@Component({
  selector: 'illu-no-job-offer',
  template: `
    <svg width="124" height="122" viewBox="0 0 124 122" fill="none" aria-hidden="true" focusable="false">
      <ellipse cx="62" cy="112" rx="46" ry="5" fill="#F0F3FA" />
      <path d="M44 30a8 8 0 0 1 8-8h20a8 8 0 0 1 8 8v6h-6v-6a2 2 0 0 0-2-2H52a2 2 0 0 0-2 2v6h-6z" fill="#D5DAE3" />
      <path d="M16 42a6 6 0 0 1 6-6h80a6 6 0 0 1 6 6v54a6 6 0 0 1-6 6H22a6 6 0 0 1-6-6z" fill="#F0F3FA" />
      <path d="M16 42a6 6 0 0 1 6-6h80a6 6 0 0 1 6 6v16H16z" fill="#E3E8F2" />
      <path d="M56 54h12v10H56z" fill="#D5DAE3" />
      <circle cx="80" cy="72" r="17" fill="#FFFFFF" opacity="0.75" />
      <path
        fill-rule="evenodd"
        fill="#123456"
        d="M59 72a21 21 0 1 0 42 0a21 21 0 1 0-42 0zM65 72a15 15 0 1 1 30 0a15 15 0 1 1-30 0z"
      />
      <path d="M95.5 88.5l4.2-4.2 16 16a3 3 0 0 1 0 4.2l0 0a3 3 0 0 1-4.2 0z" fill="#123456" />
      <path d="M74 66l12 12M86 66L74 78" stroke="#C4CAD4" stroke-width="3" stroke-linecap="round" />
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
export class IlluNoJobOfferComponent {}
