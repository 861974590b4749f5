import { CapacitorCalendar, CapacitorCalendarPlugin } from '@ebarooni/capacitor-calendar';

import type { CalendarAddMode } from './calendar.types';
import type { CalendarEvent } from './ics-calendar';

/** The calls of the device calendar plugin the app makes. */
export type NativeCalendarPlugin = Pick<CapacitorCalendarPlugin, 'requestWriteOnlyCalendarAccess' | 'createEvent' | 'createEventWithPrompt'>;

export async function addEventWith(plugin: NativeCalendarPlugin, event: CalendarEvent, mode: CalendarAddMode): Promise<void> {
  const details = {
    title: event.title,
    location: event.location,
    description: event.notes,
    startDate: event.startDate.getTime(),
    endDate: event.endDate.getTime(),
  };
  if (mode === 'editor') {
    // The system editor writes the event itself: the app needs no calendar permission for it.
    await plugin.createEventWithPrompt(details);
    return;
  }
  const { result } = await plugin.requestWriteOnlyCalendarAccess();
  if (result !== 'granted') throw new Error(`calendar access is ${result}`);
  await plugin.createEvent(details);
}

export function addNativeEvent(event: CalendarEvent, mode: CalendarAddMode): Promise<void> {
  return addEventWith(CapacitorCalendar, event, mode);
}
