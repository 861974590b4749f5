/*
 * Checks the pure functions behind the channel toggles, in the order a visit uses them: building
 * rows from the tenant's channels, applying the device's tags, toggling one row or all, and
 * working out which tags a save sends. The functions return new rows and take all they need as
 * arguments, so short literal rows are enough and nothing is mocked.
 */
import { describe, expect, it } from 'vitest';

import { ChannelRow, channelRows, receiveAll, rowsFromTags, selectRow, tagChanges } from './channel-rows';

/**
 * Rows are unchecked and not forced unless a case says otherwise.
 */
const row = (id: string, check = false, forceChecked = false): ChannelRow => ({ id, text: id.toUpperCase(), forceChecked, check });
const report = { history: true, signedIn: true, text: 'Suivi' };

describe('channel rows', () => {
  // "Alertes" shows the fall back from text to name, and the record without an identifier is
  // dropped although it has a text.
  it('skip non-records and hidden channels, start forced ones on, end with the report row', () => {
    const channels = [
      { id: 'news', text: 'News' },
      'junk',
      null,
      { id: 'hid', hidden: true },
      { id: 'alert', name: 'Alertes', forceChecked: true },
      { text: 'no id' },
    ];
    expect(channelRows(channels, report)).toEqual([
      { id: 'news', text: 'News', forceChecked: false, check: false },
      { id: 'alert', text: 'Alertes', forceChecked: true, check: true },
      { id: 'report', text: 'Suivi', forceChecked: false, check: false },
    ]);
  });

  // The number is how many report rows are expected. A hidden report channel is filtered out
  // before the check for an existing one, so the standard row is still added and the count is 1.
  it.each([
    ['no history', { ...report, history: false }, [], 0],
    ['nobody signed in', { ...report, signedIn: false }, [], 0],
    ['both', report, [], 1],
    ['the tenant lists its own report channel', report, [{ id: 'report', text: 'Mes signalements' }], 1],
    ['the tenant hides its report channel', report, [{ id: 'report', hidden: true }], 1],
  ])('report row with %s', (_case, context, channels, count) =>
    expect(channelRows(channels, context).filter((each) => each.id === 'report')).toHaveLength(count),
  );

  // Nobody is signed in here, so the report row cannot fill the otherwise empty result.
  it('no channel list reads as none', () => expect(channelRows({ not: 'a list' }, { ...report, signedIn: false })).toEqual([]));
});

describe('"Receive all" follows the rows', () => {
  // The forced row "f" ignores its tag: missing or false, it stays on and does not hold "Receive
  // all" back. The text 'true' does not count as on.
  it.each([
    ['every tag on', { a: true, b: true }, [true, true, true], true],
    ['one off', { a: true, b: false }, [true, false, true], false],
    ['a tag that is not exactly true', { a: 'true', b: true }, [false, true, true], false],
    ['a forced row whose tag is off', { a: true, b: true, f: false }, [true, true, true], true],
  ])('from the tags, %s', (_case, tags, checks, allBox) => {
    const state = rowsFromTags([row('a'), row('b'), row('f', true, true)], tags);
    expect([state.rows.map((each) => each.check), state.allBox]).toEqual([checks, allBox]);
  });

  // every() on an empty list is true.
  it('with tags and no rows it is on', () => expect(rowsFromTags([], {}).allBox).toBe(true));

  // The second argument is the box before the tap: true switches the rows off, and passing the
  // resulting false back switches them on again.
  it('switched off, every row but the forced ones goes off', () => {
    const state = receiveAll([row('a', true), row('f', true, true)], true);
    expect([state.rows.map((each) => each.check), state.allBox]).toEqual([[false, true], false]);
    expect(receiveAll(state.rows, state.allBox).rows.map((each) => each.check)).toEqual([true, true]);
  });

  // Row "a" starts on and "b" off, so switching "b" on completes the set, while switching "a" off
  // leaves none on.
  it.each([
    ['the last unchecked row on', 'b', true, true],
    ['any row off', 'a', false, false],
  ])('%s', (_case, id, check, allBox) => expect(selectRow([row('a', true), row('b')], id, check).allBox).toBe(allBox));
});

describe('tags to send', () => {
  // "on-true" and "off-absent" already agree with their tags and send nothing. The tag "hidden"
  // has no row, so it is left as it is.
  it('switch on checked rows whose tag is absent or false, switch off unchecked rows whose tag is true', () => {
    const rows = [row('on-absent', true), row('on-false', true), row('on-true', true), row('off-true'), row('off-absent'), row('forced', true, true)];
    const tags = { 'on-false': false, 'on-true': true, 'off-true': true, forced: false, hidden: true };
    expect(tagChanges(rows, tags)).toEqual([
      { id: 'on-absent', state: true },
      { id: 'on-false', state: true },
      { id: 'off-true', state: false },
      { id: 'forced', state: true },
    ]);
  });
});
