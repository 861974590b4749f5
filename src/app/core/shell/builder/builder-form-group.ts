import { signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';

/** A step's form group; `sent` is set by a refused press, after which the fields mark what is wrong. */
export class BuilderFormGroup extends FormGroup<Record<string, FormControl<unknown>>> {
  readonly sent = signal(false);
}
