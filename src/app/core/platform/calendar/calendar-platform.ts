import { DOCUMENT, Injectable, inject } from '@angular/core';

import { CalendarEvent, buildIcs, icsFileName } from './ics-calendar';
import { isNativePlatform } from '../util/native-platform';
import type { CalendarAddMode } from './calendar.types';

export type { CalendarEvent } from './ics-calendar';

/** Adds events to the user's calendar. */
@Injectable({ providedIn: 'root', useFactory: calendarPlatformFactory })
export abstract class CalendarPlatform {
  /** Completes once the calendar took the event; fails when it refused it or cannot be reached. */
  abstract addEvent(event: CalendarEvent, mode: CalendarAddMode): Promise<void>;
}

/** Adds one event through the device calendar. */
export type NativeEventWriter = (event: CalendarEvent, mode: CalendarAddMode) => Promise<void>;

/** The plugin is fetched on the first event added, so that it stays out of the app's first download. */
function loadNativeWriter(): Promise<NativeEventWriter> {
  return import('./native-calendar').then((module) => module.addNativeEvent);
}

export class NativeCalendarPlatform extends CalendarPlatform {
  constructor(private readonly writer: () => Promise<NativeEventWriter> = loadNativeWriter) {
    super();
  }

  async addEvent(event: CalendarEvent, mode: CalendarAddMode): Promise<void> {
    return (await this.writer())(event, mode);
  }
}

/** How long the download address is kept, so that the browser has fetched it. */
const DOWNLOAD_URL_LIFETIME_MS = 10_000;

/**
 * The web build has no calendar to write to: it downloads the event as an
 * .ics file, which the system hands to the user's calendar.
 */
export class WebCalendarPlatform extends CalendarPlatform {
  constructor(private readonly document: Document) {
    super();
  }

  async addEvent(event: CalendarEvent): Promise<void> {
    const view = this.document.defaultView;
    if (!view?.URL?.createObjectURL) throw new Error('this browser cannot download files');
    const text = buildIcs(event, { uid: event.uid || view.crypto.randomUUID(), stamp: new Date() });
    const address = view.URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
    const anchor = this.document.createElement('a');
    anchor.href = address;
    anchor.download = icsFileName(event.title);
    anchor.rel = 'noopener';
    // Clicked while detached: the document's link handlers, which open web addresses in a tab, never see it.
    anchor.click();
    view.setTimeout(() => view.URL.revokeObjectURL(address), DOWNLOAD_URL_LIFETIME_MS);
  }
}

export function calendarPlatformFactory(): CalendarPlatform {
  const document = inject(DOCUMENT);
  return isNativePlatform() ? new NativeCalendarPlatform() : new WebCalendarPlatform(document);
}
