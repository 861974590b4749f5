/*
 * Shows a one-line input whose start value may come from the signed-in account. On init the
 * control is attached and given its held value, the account's or an empty text; after that each
 * keystroke goes through the inherited typed(). The template reads the element through hinted, so
 * the autofill hint applies without changing the shared record.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { FormElement } from '../../../../core/tenant/models/form-page';
import { AccountService } from '../../../../core/town-data/account/account.service';
import { BuilderField } from '../field/builder-field';
import { FieldTitleComponent } from '../field/field-title.component';
import { LimiterComponent } from '../limiter/limiter.component';
import { inputMessageKey, prefillOf, withAutofillHint } from './input-hints';

@Component({
  selector: 'simple-input',
  template: `
    @let shown = hinted();
    @if (shown.hasDescription && shown.title) {
      <div class="description-title">{{ shown.title }}</div>
    }
    @if (shown.hasDescription) {
      <div class="description">
        @if (shown.image) {
          <img [src]="shown.image" alt="" />
        }
        @if (shown.info) {
          <span>{{ shown.info }}</span>
        }
      </div>
    }
    @if (shown.text) {
      <field-title [element]="shown" [marked]="marked()" [for]="inputId()" />
    }
    @if (control(); as answer) {
      <input
        [id]="inputId()"
        [value]="answer.value() ?? ''"
        [type]="shown.subtype || 'text'"
        [attr.autocorrect]="shown.autocorrect || 'off'"
        [attr.autocomplete]="shown.autocomplete || 'off'"
        autocapitalize="on"
        [class.marked]="marked()"
        (input)="typed($event)"
        (blur)="left.set(true)"
      />
    }
    @if (messageKey(); as key) {
      <div class="message">{{ key | translate }}</div>
    }
    @if (limit(); as limit) {
      <builder-limiter [limit]="limit" [text]="value()" />
    }
  `,
  styleUrl: '../field/field.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, FieldTitleComponent, LimiterComponent],
})
export class SimpleInputComponent extends BuilderField implements OnInit {
  private readonly accounts = inject(AccountService);
  protected readonly hinted = computed<FormElement>(() => withAutofillHint(this.element()));
  /**
   * Set on the first blur and not reset, so from then on the message follows the typing. With
   * subtype email, an invalid "anna@" shows nothing until the field is left, and emptying the
   * field hides the message again.
   */
  protected readonly left = signal(false);
  protected readonly messageKey = computed(() => inputMessageKey(this.element().subtype, this.invalid(), this.left(), this.value()));

  ngOnInit(): void {
    const control = this.attachControl();
    // Runs once, so an account that arrives later fills nothing in. A held null or undefined
    // becomes "" when no account value fits; without a control the whole call, arguments included,
    // is skipped.
    control?.setValue(prefillOf(this.element().dbproperty, control.value(), this.accounts.account));
  }

  protected inputId(): string {
    // Ties the title's label to the input: dbproperty "email" gives "builder-email" for both.
    return `builder-${this.element().dbproperty ?? ''}`;
  }
}
