import { Directive, OnInit, computed } from '@angular/core';

import { isBlank } from '../choice/choice-rules';
import { BuilderField } from '../field/builder-field';

/**
 * The date and time fields: the answer is what the picker reports when the
 * user confirms; the picker is not fed from the answer.
 */
@Directive()
export abstract class DateTimeField extends BuilderField implements OnInit {
  protected readonly blankMarked = computed(() => (this.form?.sent() ?? false) && this.element().required === true && isBlank(this.value()));
  protected readonly pickerId = computed(() => `picker-${this.element().dbproperty ?? ''}`);

  ngOnInit(): void {
    this.attachControl();
  }

  protected picked(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value === 'string' && value) this.control()?.setValue(value);
  }
}
