/*
 * Checks the choice rules without any component: which answer firstValue gives each element type,
 * then how the radio and checklist rules read and change such an answer. The later tests start
 * from firstValue's result, so they also show that the two modules agree on its shape.
 */
import { describe, expect, it } from 'vitest';

import { firstValue } from '../../../../core/shell/builder/form-controls';
import { FormElement } from '../../../../core/tenant/models/form-page';
import { entryTicked, flipEntry, radioDrawnChosen } from './choice-rules';

/**
 * The default comes second, so taking the first option by mistake would fail the tests.
 */
const options = [
  { text: 'Voirie', value: 'roads' },
  { text: 'Éclairage public', value: 'lights', default: true },
];

describe('the choice fields: first values and what a choice writes', () => {
  it.each<[string, FormElement, unknown]>([
    ['a radio starts with the default text lower-cased', { type: 'radio', dbproperty: 'r', content: options }, 'éclairage public'],
    ['a segment starts with the default text', { type: 'segment', dbproperty: 's', content: options }, 'Éclairage public'],
    ['a select starts with the default text', { type: 'select', dbproperty: 's', content: options }, 'Éclairage public'],
    [
      'a checklist starts with nothing ticked, defaults ignored',
      { type: 'checkboxlist', dbproperty: 'c', content: options },
      [
        { text: 'Voirie', value: false },
        { text: 'Éclairage public', value: false },
      ],
    ],
    ['a toggle without default starts null', { type: 'toggle', dbproperty: 't' }, null],
  ])('%s', (_, element, expected) => expect(firstValue(element)).toEqual(expected));

  it('a radio draws its default chosen until the first choice, though the answer holds the lower-cased text', () => {
    const answer = firstValue({ type: 'radio', content: options });
    // The answer "éclairage public" matches neither "roads" nor "lights"; the second option is
    // chosen only through its default flag.
    expect(options.map((option) => radioDrawnChosen(option, answer, false))).toEqual([false, true]);
    // Once the user has chosen, the default flag stops counting and only the option whose value is
    // the answer stays drawn.
    expect(options.map((option) => radioDrawnChosen(option, 'roads', true))).toEqual([true, false]);
  });

  it('ticking flips one entry and keeps the order of the options', () => {
    const start = firstValue({ type: 'checkboxlist', content: options });
    const once = flipEntry(start, options, 1);
    expect(once).toEqual([
      { text: 'Voirie', value: false },
      { text: 'Éclairage public', value: true },
    ]);
    expect([entryTicked(once, 0), entryTicked(once, 1)]).toEqual([false, true]);
    // Flipping index 1 again unticks it, since flipEntry starts from the held entries and not from
    // the options' defaults.
    expect(flipEntry(once, options, 1).every((entry) => !entry.value)).toBe(true);
  });
});
