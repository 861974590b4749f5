import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterNextRender,
  booleanAttribute,
  effect,
  inject,
  input,
  numberAttribute,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { FadeDirective } from '../animations/fade.directive';
import { KorIconComponent } from '../../../core/shell/kit/icon/kor-icon.component';
import { KorSpinnerComponent } from '../spinner/kor-spinner.component';

const AUTOFOCUS_DELAY_MS = 100;

/** Keeps "not bound" apart from false: binding `loading` at all turns the spinner mode on. */
function optionalBoolean(value: unknown): boolean | undefined {
  return value === undefined ? undefined : booleanAttribute(value);
}

/**
 * The rounded search field. Typing becomes debounced search texts on
 * `searchInput`; a text set by the page is emitted at once. On the right it
 * offers a clear button, a filter button or a spinner.
 */
@Component({
  selector: 'searchbar',
  templateUrl: './searchbar.component.html',
  styleUrl: './searchbar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, FadeDirective, KorIconComponent, KorSpinnerComponent],
})
export class SearchbarComponent implements OnInit {
  readonly placeholder = input<string | null | undefined>('');
  /** Shows the filter button instead of the clear button. */
  readonly filter = input(false, { transform: booleanAttribute });
  /** Puts a dot on the filter button. */
  readonly filtersApplied = input(false, { transform: booleanAttribute });
  /** Quiet time, in milliseconds, after the last keystroke before the text is emitted. */
  readonly debounce = input(0, { transform: numberAttribute });
  readonly loading = input<boolean | undefined, unknown>(undefined, { transform: optionalBoolean });
  readonly autofocus = input(false, { transform: booleanAttribute });
  /** Sets the text; each value set is emitted on `searchInput`. */
  readonly value = input<string | null | undefined>(undefined);

  readonly searchInput = output<string>();
  /** After the `searchInput` of the empty text. */
  readonly clear = output<void>();
  /** The field took the focus. */
  // eslint-disable-next-line @angular-eslint/no-output-native -- the name the pages bind; a text field fires no native search event
  readonly search = output<void>();
  // eslint-disable-next-line @angular-eslint/no-output-native -- the name the pages bind; a native blur does not bubble to the host
  readonly blur = output<void>();
  readonly openFilter = output<void>();
  /** The keyboard's search key, with the text typed so far, debounced or not. */
  readonly returnKey = output<string>();

  /** Absent until the first render; a value bound before then reaches the field through its binding. */
  private readonly field = viewChild<ElementRef<HTMLInputElement>>('field');

  /** The last text set or delivered by the debounce. */
  protected readonly current = signal('');
  /** Decided once: a page that binds `loading` shows the spinner in place of the clear button. */
  protected readonly spinnerMode = signal(false);

  private pendingText?: ReturnType<typeof setTimeout>;
  private autofocusTimer?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  constructor() {
    effect(() => {
      const value = this.value();
      if (value !== undefined && value !== null) untracked(() => this.setValue(value));
    });
    afterNextRender(() => {
      this.autofocusTimer = setTimeout(() => {
        if (!this.destroyed && this.autofocus()) this.focus();
      }, AUTOFOCUS_DELAY_MS);
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.pendingText);
      clearTimeout(this.autofocusTimer);
    });
  }

  ngOnInit(): void {
    this.spinnerMode.set(this.loading() !== undefined);
  }

  /** Puts the focus in the field. */
  focus(): void {
    this.field()?.nativeElement.focus();
  }

  protected showsClear(): boolean {
    return !this.filter() && !this.spinnerMode() && this.current() !== '';
  }

  protected showsSpinner(): boolean {
    return this.spinnerMode() && this.loading() === true;
  }

  protected typed(text: string): void {
    clearTimeout(this.pendingText);
    this.pendingText = setTimeout(() => this.setValue(text), this.debounce());
  }

  protected clearSearch(): void {
    this.setValue('');
    this.clear.emit();
    this.focus();
  }

  protected pressReturn(event: Event): void {
    event.preventDefault();
    const field = event.target as HTMLInputElement;
    this.returnKey.emit(field.value);
    field.blur();
  }

  /**
   * Stores and shows a text without counting it as typing. A text set this
   * way also supersedes keystrokes still waiting for their debounce, which
   * would otherwise put back what was just cleared or replaced.
   */
  private setValue(text: string): void {
    clearTimeout(this.pendingText);
    this.current.set(text);
    const field = this.field()?.nativeElement;
    if (field && field.value !== text) field.value = text;
    this.searchInput.emit(text);
  }
}
