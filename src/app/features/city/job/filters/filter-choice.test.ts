/*
 * Checks how the job filters are turned into a stored record and an analytics event, compared with
 * an earlier choice, and read back from storage. The cases build their choices from the default
 * boxes, so they depend on the codes and the order found there.
 */
import { describe, expect, it } from 'vitest';

import { FilterChoice, defaultChoice, filtersEvent, filtersRecord, isDiffFromPrev, storedChoice } from './filter-choice';

/** The default boxes with the given codes checked. */
function choice(distance: number, ...codes: string[]): FilterChoice {
  // The order of the codes does not matter, since the boxes keep their default order; a code with
  // no box checks nothing.
  const { boxes } = defaultChoice();
  return { distance, boxes: boxes.map((box) => ({ ...box, isChecked: codes.includes(box.value) })) };
}

describe('saving the job filters', () => {
  // SAI is passed before CDD, yet the result follows the boxes: `CDD,SAI,`, with a comma after
  // each code. A distance of 0 is stored as 1, while the event still reports 0.
  it.each([
    ['nothing chosen', choice(10), '', 10, { distance: 10, contract_type: '' }],
    ['CDD and SAI', choice(30, 'SAI', 'CDD'), 'CDD,SAI,', 30, { distance: 30, contract_type: 'CDD,Contrat travail saisonnier' }],
    ['MIS and SAI', choice(20, 'MIS', 'SAI'), 'MIS,SAI,', 20, { distance: 20, contract_type: 'Mission intérimaire,Contrat travail saisonnier' }],
    ['0 km', choice(0, 'CDI'), 'CDI,', 1, { distance: 0, contract_type: 'CDI' }],
  ])('%s stores typeFilter "%s" and %i km, analytics see %o', (_, shown, typeFilter, distance, event) => {
    const record = filtersRecord(shown);
    expect(record).toEqual({ typeFilter, distance, contractType: shown.boxes });
    expect(filtersEvent(shown)).toEqual(event);
  });

  it('stores a copy: later taps do not change the record', () => {
    const shown = choice(10, 'CDD');
    const record = filtersRecord(shown);
    // Changes the first box, CDD, in place; a record sharing that object would lose its mark.
    shown.boxes[0].isChecked = false;
    expect(record.contractType[0].isChecked).toBe(true);
  });
});

describe('whether the choice changed', () => {
  // Only the distance and the check marks count, so boxes that differ in their labels are still
  // the same choice.
  it.each([
    ['the same choice', choice(10, 'CDD'), choice(10, 'CDD'), false],
    ['another distance', choice(20, 'CDD'), choice(10, 'CDD'), true],
    ['another box', choice(10, 'CDI'), choice(10, 'CDD'), true],
    ['other labels, same marks', { distance: 10, boxes: choice(10).boxes.map((box) => ({ ...box, lngVal: 'x' })) }, choice(10), false],
  ])('%s: %s', (_, shown, initial, changed) => expect(isDiffFromPrev(shown, initial)).toBe(changed));
});

describe('reading the stored filters', () => {
  it('takes a record as stored, labels included', () => {
    const boxes = [{ isChecked: true, value: 'CDD', lngVal: 'Contrat court' }];
    expect(storedChoice({ typeFilter: 'CDD,', distance: 30, contractType: boxes })).toEqual({ distance: 30, boxes });
  });

  // Rejects the record as a whole: a distance held as text, a missing contractType or a box
  // without its mark each give null.
  it.each([null, 'filters', { distance: '30', contractType: [] }, { distance: 30 }, { distance: 30, contractType: [{ value: 'CDD' }] }])(
    'reads %j as nothing stored',
    (stored) => expect(storedChoice(stored)).toBeNull(),
  );
});
