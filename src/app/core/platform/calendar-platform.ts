import { DOCUMENT, Injectable, inject } from '@angular/core';

import { CalendarEvent, buildIcs, icsFileName } from './ics-calendar';
import { isNativePlatform } from './native-platform';

export type { CalendarEvent } from './ics-calendar';

/**
 * How an event reaches the calendar: `silent` creates it without a dialog
 * (where the system allows it), `editor` opens the calendar's editor filled
 * in, for the user to confirm.
 */
export type CalendarAddMode = 'silent' | 'editor';

/** Adds events to the user's calendar. */
@Injectable({ providedIn: 'root', useFactory: calendarPlatformFactory })
export abstract class CalendarPlatform {
  /** Completes once the calendar took the event; fails when it refused it or cannot be reached. */
  abstract addEvent(event: CalendarEvent, mode: CalendarAddMode): Promise<void>;
}

/**
 * The calendar plugin the native shells install on `window.plugins.calendar`,
 * in the Cordova style: positional arguments and two callbacks.
 */
export interface NativeCalendarPlugin {
  createEventWithOptions(
    title: string,
    location: string,
    notes: string,
    startDate: Date,
    endDate: Date,
    options: Record<string, unknown>,
    success: (result?: unknown) => void,
    error: (reason?: unknown) => void,
  ): void;
  createEventInteractivelyWithOptions(
    title: string,
    location: string,
    notes: string,
    startDate: Date,
    endDate: Date,
    options: Record<string, unknown>,
    success: (result?: unknown) => void,
    error: (reason?: unknown) => void,
  ): void;
}

interface WindowWithPlugins {
  plugins?: { calendar?: NativeCalendarPlugin };
}

export class NativeCalendarPlatform extends CalendarPlatform {
  constructor(private readonly host: WindowWithPlugins | null | undefined) {
    super();
  }

  addEvent(event: CalendarEvent, mode: CalendarAddMode): Promise<void> {
    const plugin = this.host?.plugins?.calendar;
    if (!plugin) return Promise.reject(new Error('no calendar plugin is installed in this shell'));
    return new Promise<void>((resolve, reject) => {
      const create = mode === 'silent' ? plugin.createEventWithOptions : plugin.createEventInteractivelyWithOptions;
      create.call(
        plugin,
        event.title,
        event.location,
        event.notes,
        event.startDate,
        event.endDate,
        {},
        () => resolve(),
        (reason) => reject(reason instanceof Error ? reason : new Error(String(reason ?? 'the calendar refused the event'))),
      );
    });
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
  return isNativePlatform()
    ? new NativeCalendarPlatform(document.defaultView as WindowWithPlugins | null)
    : new WebCalendarPlatform(document);
}
