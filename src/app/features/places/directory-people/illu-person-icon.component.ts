import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The portrait of a person without a photo: a head and shoulders in the tenant's colour on a light wash of it. */
@Component({
  selector: 'illu-person-icon',
  template: `
    <svg viewBox="0 0 36 36" aria-hidden="true" focusable="false">
      <circle cx="18" cy="12.5" r="5.5" fill="none" stroke="#123456" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" />
      <path d="M7 30c0-6 5-10 11-10s11 4 11 10" fill="none" stroke="#123456" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" />
    </svg>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
      background: #fff linear-gradient(color-mix(in srgb, var(--color-base) 10%, transparent), color-mix(in srgb, var(--color-base) 10%, transparent));
    }
    svg {
      width: 50%;
    }
    svg [stroke='#123456'] {
      stroke: var(--color-base);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IlluPersonIconComponent {}
