/*
 * Adapts the shared login component to a form: the element supplies its mode and its infos, and
 * what it reports is re-emitted together with that element.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { FormElement } from '../../../../core/tenant/models/form-page';
import { LoginComponent, LoginElement, LoginElementEvent } from '../../../../shared/kit/login/login.component';
import { BuilderElementEvent } from './builder-element-event';

/** A form's sign-in element: the sign-in component in the element's mode, its accepted code told to the form. */
@Component({
  selector: 'builder-login',
  template: `<login [type]="element().subtype" title="Connexion" [menuState]="false" [infos]="infos()" (parent)="loggedIn($event)" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LoginComponent],
})
export class BuilderLoginComponent {
  readonly element = input.required<FormElement>();
  readonly parent = output<BuilderElementEvent>();

  protected infos(): LoginElement {
    // A type-level cast: the login component receives the very same object, not a copy.
    return this.element() as unknown as LoginElement;
  }

  protected loggedIn(event: LoginElementEvent): void {
    // The event name passes through unfiltered; the element is added so the receiver knows whose
    // action to run.
    this.parent.emit({ event: event.event, element: this.element() });
  }
}
