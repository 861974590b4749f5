import { Directive, computed, inject, input, signal } from '@angular/core';

import { BuilderService } from '../../../../core/shell/builder/builder.service';
import { AnswerControl, StepForm } from '../../../../core/shell/builder/step-form';
import { FormElement } from '../../../../core/tenant/models/form-page';
import { activeLimit } from '../limiter/limiter';

/**
 * What every answering field shares: the element, the step's form group
 * taken once, its answer control, and the marking rules.
 */
@Directive()
export abstract class BuilderField {
  protected readonly builder = inject(BuilderService);
  readonly element = input.required<FormElement>();
  protected readonly form: StepForm | undefined = this.builder.forms?.[this.builder.step];
  protected readonly control = signal<AnswerControl | undefined>(undefined);
  protected readonly value = computed(() => this.control()?.value() ?? null);
  protected readonly invalid = computed(() => this.control()?.invalid() ?? false);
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
  protected attachControl(): AnswerControl | undefined {
    const key = this.element().dbproperty;
    if (!key || !this.form) return undefined;
    this.form.addControl(key, new AnswerControl(''));
    const control = this.form.controls[key];
    this.control.set(control);
    return control;
  }

  /** A typed text goes into the answer. */
  protected typed(event: Event): void {
    this.control()?.setValue((event.target as HTMLInputElement | HTMLTextAreaElement).value);
  }
}
