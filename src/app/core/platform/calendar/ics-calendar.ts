/** An event as the device calendars take it. */
export interface CalendarEvent {
  title: string;
  location: string;
  notes: string;
  startDate: Date;
  endDate: Date;
  /** A stable identifier, so that a calendar importing the event twice updates it. */
  uid?: string;
}

export interface IcsOptions {
  uid: string;
  /** When the file is written (DTSTAMP). */
  stamp: Date;
}

const CRLF = '\r\n';
/** Lines are folded so that none exceeds 75 octets, the line break excluded. */
const MAX_LINE_OCTETS = 75;

/**
 * The event as an iCalendar file (RFC 5545): CRLF line endings, text values
 * escaped, times in UTC, long lines folded. An event that ends when it starts
 * gets no DTEND, which a calendar reads as an instant.
 */
export function buildIcs(event: CalendarEvent, options: IcsOptions): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Korvali//Town app//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(options.uid)}`,
    `DTSTAMP:${utcDateTime(options.stamp)}`,
    `DTSTART:${utcDateTime(event.startDate)}`,
  ];
  if (event.endDate.getTime() > event.startDate.getTime()) lines.push(`DTEND:${utcDateTime(event.endDate)}`);
  lines.push(`SUMMARY:${escapeText(event.title)}`);
  if (event.location.trim()) lines.push(`LOCATION:${escapeText(event.location)}`);
  if (event.notes.trim()) lines.push(`DESCRIPTION:${escapeText(event.notes)}`);
  lines.push('END:VEVENT', 'END:VCALENDAR');
  return lines.map(foldLine).join(CRLF) + CRLF;
}

/** "20250403T180000Z". */
export function utcDateTime(date: Date): string {
  return date
    .toISOString()
    .replace(/\.\d{3}/, '')
    .replace(/[-:]/g, '');
}

/** A TEXT value: backslashes, semicolons and commas escaped, line breaks as "\n", other control characters dropped. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/[\u0000-\u0008\u000a-\u001f\u007f]/g, '');
}

/** Splits a content line into lines of at most 75 octets, each continuation starting with a space; characters stay whole. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const character of line) {
    const size = utf8Length(character);
    if (octets + size > MAX_LINE_OCTETS) {
      parts.push(current);
      current = ' ';
      octets = 1;
    }
    current += character;
    octets += size;
  }
  parts.push(current);
  return parts.join(CRLF);
}

/** A file name for the event: its title in plain letters and digits, "event" when nothing is left. */
export function icsFileName(title: string): string {
  const slug = title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .replace(/-+$/, '');
  return `${slug || 'event'}.ics`;
}

function utf8Length(character: string): number {
  const code = character.codePointAt(0) ?? 0;
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  if (code < 0x10000) return 3;
  return 4;
}
