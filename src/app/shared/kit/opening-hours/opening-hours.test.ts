/*
 * These tests feed real `opening_hours` evaluators with fixed local dates, so no result depends on
 * the day they run. The first suite passes a schedule text, a moment and a set of words to
 * `getCurrentState` and compares whole sentences in two languages. The others send the text
 * through `getWeekSchedule`, `clusterSchedule` and `formatSchedule`, then check the rows, the
 * highlighted group and the legend of comments. Each case builds its own evaluator, so the cases
 * share only constants.
 */
import OpeningHours from 'opening_hours';
import { describe, expect, it } from 'vitest';

import { OPENING_HOURS_LOCATION } from '../../../core/tenant/utils/opening-state';
import { ScheduleRow, clusterSchedule, formatSchedule, getWeekSchedule, pairTexts } from './opening-hours-table';
import { StateLineWords, getCurrentState } from './opening-state-line';

const evaluator = (text: string) => new OpeningHours(text, OPENING_HOURS_LOCATION);
/**
 * `Date` months count from zero, so the default 9 is October and `at(10, 10, 10)` is 10 November
 * at 10:00.
 */
const at = (day: number, hour: number, month = 9) => new Date(2026, month, day, hour);

/**
 * Sunday comes first because `getDay()` returns 0 for it; the week built by `getWeekSchedule`
 * starts on Monday instead.
 */
const ENGLISH_DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const FRENCH_DAYS = ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'];
const english: StateLineWords = {
  open: 'Open',
  until: 'until',
  tomorrow: 'tomorrow',
  closed: 'Closed',
  opens: 'opens',
  on: 'on the',
  weekday: (date) => ENGLISH_DAYS[date.getDay()],
};
const french: StateLineWords = {
  open: 'Ouvert',
  until: 'jusqu’à',
  tomorrow: 'demain',
  closed: 'Fermé',
  opens: 'ouvre',
  on: 'le',
  weekday: (date) => FRENCH_DAYS[date.getDay()],
};

const OFFICE = 'Mo-Fr 09:00-12:00,14:00-18:30';

// 7 October 2026 is a Wednesday.
describe('the state line', () => {
  // The cases cover each way a change is worded. Friday 9 October at 19:00 to Monday at 09:00 is
  // 62 hours, under the six-day limit, so the weekday is named; 16 October is almost nine days
  // away and gets a date. `Mo-Fr 00:00-24:00` next changes on Saturday at midnight, more than 24
  // hours ahead, so no closing time is shown. In the "matin" case the change at 12h alters only
  // the comment, so the line goes on to 18h.
  it.each([
    [OFFICE, at(7, 10), 'Open until 12h', 'Ouvert jusqu’à 12h'],
    [OFFICE, at(7, 15), 'Open until 18h30', 'Ouvert jusqu’à 18h30'],
    [OFFICE, new Date(2026, 9, 7, 12, 30), 'Closed (opens à 14h)', 'Fermé (ouvre à 14h)'],
    [OFFICE, at(7, 19), 'Closed (opens tomorrow à 09h)', 'Fermé (ouvre demain à 09h)'],
    [OFFICE, at(9, 19), 'Closed (opens Monday à 09h)', 'Fermé (ouvre lundi à 09h)'],
    ['2026 Oct 16 09:00-12:00', at(7, 10), 'Closed (opens on the 16/10 à 09h)', 'Fermé (ouvre le 16/10 à 09h)'],
    ['We 20:00-02:00', at(7, 21), 'Open until tomorrow 02h', 'Ouvert jusqu’à demain 02h'],
    ['We 08:00-24:00', at(7, 10), 'Open until tomorrow 00h', 'Ouvert jusqu’à demain 00h'],
    ['Mo-Fr 00:00-24:00', at(7, 10), 'Open', 'Ouvert'],
    ['24/7', at(7, 10), 'Open', 'Ouvert'],
    ['Mo-Su 00:00-24:00 open; ', at(7, 10), 'Open', 'Ouvert'],
    ['Mo-Su off; ', at(7, 10), 'Closed', 'Fermé'],
    ['Mo-Su off', at(7, 10), 'Closed', 'Fermé'],
    ['We 09:00-12:00 open "matin", We 12:00-18:00 open', at(7, 10), 'Open until 18h', 'Ouvert jusqu’à 18h'],
  ])('%s at %s reads "%s" / "%s"', (text, now, inEnglish, inFrench) => {
    // The raw text goes in beside the evaluator because `getCurrentState` compares it literally
    // with its always-open and always-closed forms.
    expect(getCurrentState(evaluator(text), text, now, english)).toBe(inEnglish);
    expect(getCurrentState(evaluator(text), text, now, french)).toBe(inFrench);
  });
});

/**
 * The last argument turns `getDay()` into a Monday-first index: Wednesday gives (3 + 6) % 7 = 2
 * and Sunday gives (0 + 6) % 7 = 6.
 */
function rowsOf(text: string, now = at(7, 10)) {
  const week = getWeekSchedule(evaluator(text), now);
  return { week, ...formatSchedule(week, clusterSchedule(week), (now.getDay() + 6) % 7) };
}

const readable = (rows: ScheduleRow[] | null) => rows?.map((row) => [row.strDays, pairTexts(row, 'Closed').join(' + ')]);

describe('the week and its rows', () => {
  it.each([
    [
      'Mo-Fr 09:00-12:00,14:00-18:00; Sa 09:00-12:00',
      [
        ['Lundi - Vendredi', '09h à 12h + 14h à 18h'],
        ['Samedi', '09h à 12h'],
        ['Dimanche', 'Closed'],
      ],
    ],
    ['24/7', [['Lundi - Dimanche', '24h/24']]],
    [
      'Fr 22:00-02:00',
      [
        ['Lundi - Jeudi', 'Closed'],
        ['Vendredi', '22h à 02h'],
        ['Samedi', 'Closed'],
        ['Dimanche', 'Closed'],
      ],
    ],
    [
      'Su 22:00-02:00',
      [
        ['Lundi', 'Closed'],
        ['Mardi - Samedi', 'Closed'],
        ['Dimanche', '22h à 02h'],
      ],
    ],
  ])('%s', (text, rows) => expect(readable(rowsOf(text).rows)).toEqual(rows));

  it('joins a night opening onto the day it starts and leaves the next day empty', () => {
    // With Monday at index 0, `week[4]` is Friday and `week[5]` is Saturday. The two hours after
    // midnight stay in Friday's pair, whose third element is the comment.
    const { week } = rowsOf('Fr 22:00-02:00');
    expect(week[4]).toEqual([['22h00', '02h00', null]]);
    expect(week[5]).toEqual([]);
  });

  it('never joins Sunday to Monday in one row', () => {
    // Both days have the same hours but sit at opposite ends of a Monday-first week, so a row
    // joining them would have no continuous range to name.
    expect(readable(rowsOf('Mo,Su 10:00-12:00').rows)?.map(([days]) => days)).toEqual(['Lundi', 'Mardi - Samedi', 'Dimanche']);
  });

  it('has no rows for a place closed all week without a word', () => {
    // The result is `null` rather than an empty array, a value the `schedule` input of
    // `ScheduleComponent` accepts.
    expect(rowsOf('Mo-Su off; ').rows).toBeNull();
  });

  it('bolds the group holding today', () => {
    expect(rowsOf(OFFICE).rows?.map((row) => row.isToday)).toEqual([true, false]);
    // 11 October 2026 is a Sunday, index 6, so the mark moves from the Monday to Friday row to the
    // weekend row.
    expect(rowsOf(OFFICE, at(11, 10)).rows?.map((row) => row.isToday)).toEqual([false, true]);
  });
});

describe('the legend of exceptional hours', () => {
  it('gives a commented public holiday its own row and legend line', () => {
    // 11 November 2026 is a Wednesday and a public holiday in France.
    const { rows, comments } = rowsOf('Mo-Fr 09:00-17:00; PH off "Armistice"', at(10, 10, 10));
    // The date passed in is Tuesday the 10th, so the holiday is found through the displayed week
    // and not through today. It splits Monday to Friday into three rows. A `commentGroup` of -1
    // means no comment; 0 is the position of the text in `comments`.
    expect(rows?.map((row) => [row.strDays, row.commentGroup])).toEqual([
      ['Lundi - Mardi', -1],
      ['Mercredi', 0],
      ['Jeudi - Vendredi', -1],
      ['Samedi - Dimanche', -1],
    ]);
    expect(comments).toEqual(['Armistice']);
  });

  it('shares one colour and one line between days with the same comment', () => {
    const { rows, comments } = rowsOf('Mo-Fr 09:00-17:00; Tu,Th 09:00-12:00 "Fermé l’après-midi"');
    // Tuesday and Thursday are not adjacent and keep separate rows, yet both point to group 0, so
    // the legend has one entry for two rows.
    expect(rows?.filter((row) => row.isSpecial).map((row) => [row.strDays, row.commentGroup])).toEqual([
      ['Mardi', 0],
      ['Jeudi', 0],
    ]);
    expect(comments).toEqual(['Fermé l’après-midi']);
  });

  it('holds a "special" comment as a line without text', () => {
    const { rows, comments } = rowsOf('Mo 09:00-12:00 "special"');
    // The row keeps its group and its special mark although its text is `null`; `legendOf` in
    // `ScheduleComponent` then shows the fixed heading alone.
    expect(rows?.[0]).toMatchObject({ strDays: 'Lundi', comment: null, commentGroup: 0, isSpecial: true });
    expect(comments).toEqual([null]);
  });
});
