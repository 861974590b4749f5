/*
 * Keeps its own checked state, which follows the state input and flips on a click. Only a click is
 * announced through stateChange, so a parent that sets the input does not hear its own change come
 * back. The colour fills the box while it is checked, with the base colour as fallback.
 */
import { ChangeDetectionStrategy, Component, effect, input, output, signal } from '@angular/core';

/** A round coloured check box; the label is its content. */
@Component({
  selector: 'kor-checkbox',
  template: `
    <button type="button" role="checkbox" class="kor-checkbox" [attr.aria-checked]="checked()" (click)="toggle()">
      <span class="kor-checkbox__box" [style.background-color]="checked() ? color() || 'var(--color-base)' : '#C4C4C4'">
        @if (checked()) {
          <img src="assets/img/checked-fill.svg" alt="" />
        }
      </span>
      <span class="kor-checkbox__label"><ng-content /></span>
    </button>
  `,
  styles: `
    .kor-checkbox { display: flex; align-items: center; gap: 10px; width: 100%; padding: 6px 0; border: 0; background: none; color: inherit; font: inherit; text-align: left; }
    .kor-checkbox__box { display: inline-flex; flex: 0 0 24px; align-items: center; justify-content: center; width: 24px; height: 24px; border-radius: 50%; }
    .kor-checkbox__box img { width: 14px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KorCheckboxComponent {
  readonly color = input<string | undefined>();
  readonly state = input(false);
  readonly stateChange = output<boolean>();

  protected readonly checked = signal(false);

  constructor() {
    // The input sets the state without announcing it.
    effect(() => this.checked.set(this.state()));
  }

  protected toggle(): void {
    // Flipped first, so the event carries the new value: a checked box sends false. If the parent
    // leaves its input as it was, the click still stands, as the effect reruns only when that
    // input changes.
    this.checked.update((value) => !value);
    this.stateChange.emit(this.checked());
  }
}
