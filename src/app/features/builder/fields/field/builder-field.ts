import { DestroyRef, Directive, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';

import { BuilderFormGroup } from '../../../../core/shell/builder/builder-form-group';
import { BuilderService } from '../../../../core/shell/builder/builder.service';
import { FormElement } from '../../../../core/tenant/models/form-page';
import { activeLimit } from '../limiter/limiter';

/**
 * What every answering field shares: the element, the step's form group
 * taken once, its answer control, and the marking rules.
 */
@Directive()
export abstract class BuilderField {
  protected readonly builder = inject(BuilderService);
  private readonly destroyRef = inject(DestroyRef);
  readonly element = input.required<FormElement>();
  protected readonly form: BuilderFormGroup | undefined = this.builder.forms?.[this.builder.step];
  protected control?: FormControl<unknown>;
  /** The answer and validity as the view reads them. */
  protected readonly value = signal<unknown>(null);
  protected readonly invalid = signal(false);
  protected readonly limit = computed(() => activeLimit(this.element().limit));
  protected readonly overLimit = computed(() => {
    const limit = this.limit();
    const value = this.value();
    return limit !== null && typeof value === 'string' && value.length > limit;
  });
  /** Marked after a refused press while required and invalid, or at once past the limit. */
  protected readonly marked = computed(
    () => ((this.form?.sent() ?? false) && this.element().required === true && this.invalid()) || this.overLimit(),
  );

  /** Takes the answer control, adding an unchecked one when the service made none (a hidden element). */
  protected attachControl(): FormControl<unknown> | undefined {
    const key = this.element().dbproperty;
    if (!key || !this.form) return undefined;
    if (!this.form.contains(key)) this.form.addControl(key, new FormControl<unknown>(''));
    const control = this.form.controls[key];
    this.control = control;
    this.follow(control);
    return control;
  }

  private follow(control: FormControl<unknown>): void {
    const update = (): void => {
      this.value.set(control.value);
      this.invalid.set(control.invalid);
    };
    update();
    control.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(update);
    control.statusChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(update);
  }
}
