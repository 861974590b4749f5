import { Injectable, Injector, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { TranslationService } from '../translation/translation.service';
import { isHexColor, padLeadingZero, rgba2hex } from './color-conversion';
import { convertToFormData } from './form-data';
import { jpgDataUrlToBlob } from './jpeg-blob';
import { extractLangFields } from './lang-fields';
import { LabelledMap, translateMapLabels } from './map-labels';
import {
  OPENING_HOURS_LOCATION,
  OpeningHoursParser,
  SchedulablePlace,
  WeekHoursParser,
  computeOpenState,
  openStateTranslationKey,
} from './opening-state';
import { isSameDate } from './same-date';

/** Small operations shared by the pages of every feature. */
@Injectable({ providedIn: 'root' })
export class UtilsService {
  // Looked up only when a map needs it: the language service depends on the tenant
  // record and the menu, which must not be pulled in by every user of these helpers.
  private readonly injector = inject(Injector);

  private readonly viewWillLeave = new Subject<unknown>();
  private readonly modalPresented = new Subject<unknown>();
  /** Map pages send it before they are left; the map component listens. */
  readonly viewWillLeaveEvent: Observable<unknown> = this.viewWillLeave.asObservable();
  /** Sent once a form element has shown its modal, so its text input takes the focus. */
  readonly modalDidPresent: Observable<unknown> = this.modalPresented.asObservable();

  // The evaluator is large: it is fetched the first time a place needs its state.
  private openingHoursParser?: Promise<WeekHoursParser>;

  sleep(milliseconds = 0): Promise<null> {
    return new Promise((resolve) => setTimeout(() => resolve(null), milliseconds));
  }

  emitViewWillLeaveEvent(value: unknown = null): void {
    this.viewWillLeave.next(value);
  }

  emitModalDidPresent(value: unknown = null): void {
    this.modalPresented.next(value);
  }

  isHexColor(text: string): boolean {
    return isHexColor(text);
  }

  rgba2hex(text: string): string {
    return rgba2hex(text);
  }

  padLeadingZero(text: string): string {
    return padLeadingZero(text);
  }

  extractLangFields<T extends object>(record: T): T {
    return extractLangFields(record);
  }

  convertToFormData(object: object, form?: FormData, prefix?: string): FormData {
    return convertToFormData(object, form, prefix);
  }

  /** The name is accepted for the callers' sake; a blob carries none. */
  jpgDataUrlToBlob(dataUrl: string, _name = 'image.jpg'): Blob {
    return jpgDataUrlToBlob(dataUrl);
  }

  /** Labels of the vector map in the interface language, else the features' own names. */
  translateMapLayers<M extends LabelledMap>(map: M): M {
    return translateMapLabels(map, this.injector.get(TranslationService).language || 'fr');
  }

  isSameDate(a: Date, b: Date): boolean {
    return isSameDate(a, b);
  }

  /**
   * Writes `openState` of the place from its `schedules` at the current time:
   * null when the schedule cannot be read. Never fails; resolves once written.
   */
  async getOpenSateStatus(place: SchedulablePlace): Promise<void> {
    let parse: OpeningHoursParser;
    try {
      parse = await this.loadOpeningHours();
    } catch (error) {
      console.error('The opening-hours evaluator could not be loaded', error);
      place.openState = null;
      return;
    }
    place.openState = computeOpenState(place.schedules, new Date(), parse);
  }

  /** The key under "utils." of a state's label ("utils.ClosingSoon"); nothing for other values. */
  getOpenStateTranslation(state: unknown): string | undefined {
    return openStateTranslationKey(state);
  }

  /**
   * The opening-hours evaluator, fetched once, set to the fixed Paris location.
   * Rejects when the library cannot be loaded; the next call tries again.
   */
  loadOpeningHours(): Promise<WeekHoursParser> {
    this.openingHoursParser ??= import('opening_hours').then(
      ({ default: OpeningHours }) =>
        (schedules: string) =>
          new OpeningHours(schedules, OPENING_HOURS_LOCATION),
    );
    this.openingHoursParser.catch(() => (this.openingHoursParser = undefined));
    return this.openingHoursParser;
  }
}
