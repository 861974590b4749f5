import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import type { TextFieldTypes } from '@ionic/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AccountField, AccountCard, TextKeys } from './account-fields';

/** The headed cards of inputs the registration and account pages share; each password row has an eye at its right. */
@Component({
  selector: 'app-account-fields',
  templateUrl: './account-fields.component.html',
  styleUrl: './account-fields.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, TranslatePipe],
})
export class AccountFieldsComponent<F extends object, E extends string> {
  readonly cards = input.required<readonly AccountCard<TextKeys<NoInfer<F>>, E>[]>();
  /** The page's form; each typed value is written into it. */
  readonly form = model.required<F>();
  /** The fields shown in error. */
  readonly errors = input.required<Readonly<Partial<Record<TextKeys<NoInfer<F>>, boolean>>>>();
  /** The page's shown-in-clear flags, by eye. */
  readonly shown = input.required<Readonly<Record<NoInfer<E>, boolean>>>();
  readonly eye = output<E>();

  protected valueOf(field: AccountField<TextKeys<F>, E>): string {
    return this.form()[field.key] as string;
  }

  protected write(field: AccountField<TextKeys<F>, E>, value: string): void {
    this.form.update((form) => ({ ...form, [field.key]: value }));
  }

  protected isShown(field: AccountField<string, E>): boolean {
    return field.eye !== undefined && this.shown()[field.eye];
  }

  protected inputType(field: AccountField<string, E>): TextFieldTypes {
    if (field.eye === undefined) return field.type ?? 'text';
    return this.isShown(field) ? 'text' : 'password';
  }

  protected hasError(field: AccountField<TextKeys<F>, E>): boolean {
    return this.errors()[field.key] === true;
  }
}
