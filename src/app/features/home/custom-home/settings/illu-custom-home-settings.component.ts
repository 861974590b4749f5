import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The gear of the home header's settings button, in the header's text colour. */
@Component({
  selector: 'illu-custom-home-settings',
  template: `<svg viewBox="0 0 27 26" width="27" height="26" aria-hidden="true">
    <path
      fill-rule="evenodd"
      d="M11.6 0h3.8l.6 3.3a9.8 9.8 0 0 1 2.6 1.1l2.8-1.9 2.7 2.7-1.9 2.8a9.8 9.8 0 0 1 1.1 2.6l3.3.6v3.8l-3.3.6a9.8 9.8 0 0 1-1.1 2.6l1.9 2.8-2.7 2.7-2.8-1.9a9.8 9.8 0 0 1-2.6 1.1l-.6 3.3h-3.8l-.6-3.3a9.8 9.8 0 0 1-2.6-1.1l-2.8 1.9-2.7-2.7 1.9-2.8a9.8 9.8 0 0 1-1.1-2.6L1.5 14.9v-3.8l3.3-.6a9.8 9.8 0 0 1 1.1-2.6L4 5.1l2.7-2.7 2.8 1.9a9.8 9.8 0 0 1 2.6-1.1ZM13.5 8.5a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9Z"
    />
  </svg>`,
  styles: `
    :host {
      display: inline-flex;
    }
    svg {
      fill: currentColor;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IlluCustomHomeSettingsComponent {}
