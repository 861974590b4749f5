import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

/** A small turning wheel for a wait that has no progress to show; a screen reader announces it as loading. */
@Component({
  selector: 'kor-spinner',
  template: `<img class="spinner" src="assets/img/spinner.svg" alt="" />`,
  styles: `
    :host {
      display: inline-flex;
    }

    .spinner {
      width: var(--space-small, 16px);
      height: var(--space-small, 16px);
      animation: kor-spinner-turn 1s linear infinite;
    }

    @keyframes kor-spinner-turn {
      to {
        transform: rotate(360deg);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'progressbar', 'aria-busy': 'true', '[attr.aria-label]': 'label()' },
})
export class KorSpinnerComponent {
  protected readonly label = toSignal(inject(TranslateService).stream('components.spinner.Loading'));
}
