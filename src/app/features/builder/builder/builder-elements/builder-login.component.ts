import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { FormElement } from '../../../../core/tenant/models/form-page';
import { BuilderElementEvent } from './builder-element-event';

/**
 * The place of a form's sign-in element. The sign-in component takes it
 * over; until then it shows nothing and never emits "loggedIn".
 */
@Component({
  selector: 'builder-login',
  template: `<div class="builder-login" [attr.data-subtype]="element().subtype"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BuilderLoginComponent {
  readonly element = input.required<FormElement>();
  readonly parent = output<BuilderElementEvent>();
}
