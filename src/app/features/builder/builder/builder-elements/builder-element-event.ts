import { FormElement } from '../../../../core/tenant/models/form-page';

/** "loggedIn": an access code of a sign-in element was accepted. */
export interface BuilderElementEvent {
  event: string;
  element: FormElement;
}
