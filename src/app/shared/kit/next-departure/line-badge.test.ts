/*
 * Compares the picker and row rules over the same modes, then checks the colours. One input per
 * mode is enough, since the rule passed in decides shape, outline and prefix.
 */
import { describe, expect, it } from 'vitest';

import { PICKER_BADGE, ROW_BADGE, lineBadge } from './line-badge';

const look = (mode: string) => ({ mode, label: '4', color: 'E4572E', textColor: 'FFFFFF' });

describe('line badges', () => {
  it.each([
    // mode, picker: outlined, rectangle, text; row: outlined, rectangle
    ['RER', true, true, 'RER\u00a04', true, false],
    ['Train', false, true, 'Train\u00a04', true, true],
    ['Bus', false, true, 'Bus\u00a04', false, true],
    ['Tramway', false, true, 'Tramway\u00a04', false, false],
    ['TER', false, true, '4', false, false],
    ['Métro', false, false, '4', false, false],
  ])('%s', (mode, pickerOutlined, pickerRectangle, pickerText, rowOutlined, rowRectangle) => {
    expect(lineBadge(look(mode), PICKER_BADGE)).toMatchObject({ outlined: pickerOutlined, rectangle: pickerRectangle, text: pickerText });
    // The text is "4" for every mode because the row rule prefixes none: a train reads "Train 4"
    // in the picker and just "4" here.
    expect(lineBadge(look(mode), ROW_BADGE)).toMatchObject({ outlined: rowOutlined, rectangle: rowRectangle, text: '4' });
  });

  it('takes the line colours with their "#"', () => {
    expect(lineBadge(look('Bus'), ROW_BADGE)).toMatchObject({ color: '#E4572E', textColor: '#FFFFFF' });
  });
});
