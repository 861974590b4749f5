import { IonBackButton } from '@ionic/angular/ion-back-button';

import { BackButtonNameDirective } from './back-button-name.directive';

/** The back button as every page imports it: the framework's own, named in the interface language. */
export const BACK_BUTTON = [IonBackButton, BackButtonNameDirective] as const;
