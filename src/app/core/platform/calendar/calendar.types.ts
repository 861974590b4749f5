// What the calendar port and its native form share; it imports nothing, so the native form loads nothing back.

/**
 * How an event reaches the calendar: `silent` creates it without a dialog
 * (where the system allows it), `editor` opens the calendar's editor filled
 * in, for the user to confirm.
 */
export type CalendarAddMode = 'silent' | 'editor';
