import { Injectable } from '@angular/core';

/** The settings levels of one visit share the removed list being edited (the selection is the home service's). */
@Injectable({ providedIn: 'root' })
export class SettingsVisitService {
  newRemovedDefaultItems: string[] = [];
}
