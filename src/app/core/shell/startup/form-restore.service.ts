import { DOCUMENT, Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { AppResume } from '../../platform/app-lifecycle/app-lifecycle';
import { appendRestoredPhoto, parseSavedState } from './saved-form-state';

/** Key of the small synchronous store holding the form open when the camera sent the app away. */
export const SAVED_FORM_STATE_KEY = 'state';

/** Brings the user back to the form the system closed while the camera was open. */
@Injectable({ providedIn: 'root' })
export class FormRestoreService {
  private readonly navController = inject(NavController);
  private readonly document = inject(DOCUMENT);

  /** After the system restarted the app with a photo pending: back to the open form, photo added. */
  async restoreState(event: AppResume): Promise<void> {
    const pending = event.pendingResult;
    if (!pending) return;
    const storage = this.document.defaultView?.localStorage;
    const state = parseSavedState(storage?.getItem(SAVED_FORM_STATE_KEY));
    if (!state) return;
    appendRestoredPhoto(state, pending);
    await this.navController.navigateRoot(['/page', String(state.pageId), String(state.step)], { state });
    storage?.setItem(SAVED_FORM_STATE_KEY, 'null');
  }
}
