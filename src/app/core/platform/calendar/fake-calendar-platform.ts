import { CalendarEvent, CalendarPlatform } from './calendar-platform';
import { CalendarAddMode } from './calendar.types';

/** Records every event handed to the calendar; `failNext` makes the next one be refused. */
export class FakeCalendarPlatform extends CalendarPlatform {
  readonly calls: { event: CalendarEvent; mode: CalendarAddMode }[] = [];
  failNext = false;

  async addEvent(event: CalendarEvent, mode: CalendarAddMode): Promise<void> {
    this.calls.push({ event, mode });
    if (this.failNext) {
      this.failNext = false;
      throw new Error('calendar access denied');
    }
  }
}
