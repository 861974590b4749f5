import { Signal, computed, signal } from '@angular/core';

/** What a failed check reports, by error name (the names of Angular's validators). */
export type AnswerErrors = Record<string, unknown>;
export type AnswerValidator = (value: unknown) => AnswerErrors | null;

/*
 * The form model of the builder: one answer per control, checked by plain
 * functions. It stands in for Angular's reactive forms, which the tab shell's
 * Ionic code already pulls into the first download.
 */

/** One answer and its checks. */
export class AnswerControl {
  private readonly state: ReturnType<typeof signal<unknown>>;
  readonly value: Signal<unknown>;
  readonly errors: Signal<AnswerErrors | null>;
  readonly invalid: Signal<boolean>;

  constructor(
    value: unknown,
    readonly validators: readonly AnswerValidator[] = [],
  ) {
    this.state = signal(value);
    this.value = this.state.asReadonly();
    this.errors = computed(() => {
      const current = this.state();
      const found = validators.map((validator) => validator(current)).filter((error) => error !== null);
      return found.length ? Object.assign({}, ...found) : null;
    });
    this.invalid = computed(() => this.errors() !== null);
  }

  setValue(value: unknown): void {
    this.state.set(value);
  }

  hasError(name: string): boolean {
    return this.errors()?.[name] !== undefined;
  }
}

/** A step's answers; `sent` is set by a refused press, after which the fields mark what is wrong. */
export class StepForm {
  readonly sent = signal(false);
  private readonly all = signal<Record<string, AnswerControl>>({});
  readonly invalid = computed(() => Object.values(this.all()).some((control) => control.invalid()));

  constructor(controls: Record<string, AnswerControl> = {}) {
    this.all.set({ ...controls });
  }

  get controls(): Readonly<Record<string, AnswerControl>> {
    return this.all();
  }

  contains(key: string): boolean {
    return Object.hasOwn(this.all(), key);
  }

  addControl(key: string, control: AnswerControl): void {
    if (!this.contains(key)) this.all.update((controls) => ({ ...controls, [key]: control }));
  }

  /** Every answer by key. */
  getRawValue(): Record<string, unknown> {
    return Object.fromEntries(Object.entries(this.all()).map(([key, control]) => [key, control.value()]));
  }

  /** Puts saved answers back into the controls that exist. */
  patchValue(values: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(values)) this.all()[key]?.setValue(value);
  }
}

function isEmptyInput(value: unknown): boolean {
  return value === null || value === undefined || ((typeof value === 'string' || Array.isArray(value)) && value.length === 0);
}

function lengthOf(value: unknown): number | null {
  return typeof value === 'string' || Array.isArray(value) ? value.length : null;
}

/** The checks, with the error names and rules of Angular's own validators. */
export const AnswerValidators = {
  required: ((value) => (isEmptyInput(value) ? { required: true } : null)) as AnswerValidator,
  minLength(min: number): AnswerValidator {
    return (value) => {
      const length = lengthOf(value);
      return isEmptyInput(value) || length === null || length >= min ? null : { minlength: { requiredLength: min, actualLength: length } };
    };
  },
  maxLength(max: number): AnswerValidator {
    return (value) => {
      const length = lengthOf(value);
      return length !== null && length > max ? { maxlength: { requiredLength: max, actualLength: length } } : null;
    };
  },
  pattern(pattern: RegExp): AnswerValidator {
    return (value) => {
      if (isEmptyInput(value)) return null;
      const text = String(value);
      return pattern.test(text) ? null : { pattern: { requiredPattern: String(pattern), actualValue: value } };
    };
  },
};
