/*
 * Pins the exact text of the calendar file, first as a whole and then value by value. The
 * whole-file cases give `buildIcs` a fixed uid and stamp, so their output can be compared
 * literally; the helpers are then called alone for escaping, UTC times, folding and file names.
 */
import { describe, expect, it } from 'vitest';

import { CalendarEvent, buildIcs, escapeText, foldLine, icsFileName, utcDateTime } from './ics-calendar';

const STAMP = new Date('2026-12-28T09:00:00Z');
/**
 * The dates carry a +01:00 offset, so 19:00 here must appear as `180000Z` in the file.
 */
const EVENT: CalendarEvent = {
  title: 'Théâtre : « Le Malade imaginaire »',
  location: '8 quai de l’Isac Vaubrune',
  notes: '',
  startDate: new Date('2026-12-31T19:00:00+01:00'),
  endDate: new Date('2027-01-03T17:00:00+01:00'),
};

describe('buildIcs', () => {
  const text = buildIcs(EVENT, { uid: '75e2@64b0', stamp: STAMP });

  // The last empty string makes `join` end the text with a CRLF, as `buildIcs` does.
  it('writes one event in UTC, with CRLF line endings', () =>
    expect(text).toBe(
      [
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'PRODID:-//Korvali//Town app//EN',
        'CALSCALE:GREGORIAN',
        'METHOD:PUBLISH',
        'BEGIN:VEVENT',
        'UID:75e2@64b0',
        'DTSTAMP:20261228T090000Z',
        'DTSTART:20261231T180000Z',
        'DTEND:20270103T160000Z',
        'SUMMARY:Théâtre : « Le Malade imaginaire »',
        'LOCATION:8 quai de l’Isac Vaubrune',
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ].join('\r\n'),
    ));

  it('has no bare line feed and no line longer than 75 octets', () => {
    const long = buildIcs({ ...EVENT, title: 'Fête de l’été à Vaubrune, '.repeat(8), notes: 'Ligne 1\nLigne 2' }, { uid: 'x', stamp: STAMP });
    // The CRLF pairs are removed first, so any CR or LF still found stood alone.
    expect(long.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    for (const line of long.split('\r\n')) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    expect(long).toContain('DESCRIPTION:Ligne 1\\nLigne 2');
  });

  // The end must be strictly later than the start to be written, and the one-space location counts
  // as empty after trimming.
  it('gives an event that ends when it starts no end, and leaves out empty fields', () => {
    const instant = buildIcs({ ...EVENT, location: ' ', endDate: EVENT.startDate }, { uid: 'x', stamp: STAMP });
    expect(instant).not.toContain('DTEND');
    expect(instant).not.toContain('LOCATION');
    expect(instant).not.toContain('DESCRIPTION');
  });
});

describe('iCalendar values', () => {
  // Backslashes have to be escaped before the rest, or those added for commas and semicolons would
  // be doubled. The tab survives while the bell character is dropped.
  it.each([
    ['Concert, jazz; piano', 'Concert\\, jazz\\; piano'],
    ['C:\\dossier', 'C:\\\\dossier'],
    ['deux\r\nlignes\nici', 'deux\\nlignes\\nici'],
    ['tab\there\u0007', 'tab\there'],
  ])('escapes %j as %j', (value, escaped) => expect(escapeText(value)).toBe(escaped));

  it('writes instants in UTC whatever their offset', () => expect(utcDateTime(new Date('2027-03-28T03:30:00+02:00'))).toBe('20270328T013000Z'));

  // `SUMMARY:` takes 8 octets and each é takes 2, so 33 of them fit (74) and one more would make
  // 76. The next line holds its leading space and 37 (75), the last a space and the remaining 10
  // (21).
  it('folds at 75 octets without splitting a character', () => {
    const folded = foldLine(`SUMMARY:${'é'.repeat(80)}`);
    const lines = folded.split('\r\n');
    expect(lines.map((line) => new TextEncoder().encode(line).length)).toEqual([74, 75, 21]);
    expect(lines.slice(1).every((line) => line.startsWith(' '))).toBe(true);
    expect(lines.map((line, i) => (i ? line.slice(1) : line)).join('')).toBe(`SUMMARY:${'é'.repeat(80)}`);
  });

  it('leaves a line of 75 octets whole', () => expect(foldLine('X'.repeat(75))).toBe('X'.repeat(75)));

  // Accents are split off and dropped; a title with no plain letter or digit leaves an empty slug,
  // hence `event`.
  it.each([
    ['Théâtre : « Le Malade imaginaire »', 'theatre-le-malade-imaginaire.ics'],
    ['', 'event.ics'],
    ['🎉', 'event.ics'],
  ])('names the file of %j %j', (title, name) => expect(icsFileName(title)).toBe(name));
});
