/*
 * Pins down how a form element turns into a control: which values its validators accept, which
 * value it starts with, how a step's elements are gathered, and which alert a failed step gets.
 * The cases are mostly tables whose rows pair an input with the outcome expected. Validity is read
 * from real AnswerControl objects, so the choice of validators and the merging of their errors are
 * tested together.
 */
import { describe, expect, it, vi } from 'vitest';

import { FormElement } from '../../tenant/models/form-page';
import { AnswerControl, StepForm } from './step-form';
import { anchoredPattern, firstValue, stepControls, validatorsOf } from './form-controls';
import { identifyError, EMPTY_FIELDS_ALERT, INVALID_ANSWERS_ALERT } from './step-error';

/**
 * Goes straight to the validators and leaves `firstValue` out, so the value checked is the one in
 * the row, not a default or a cached answer.
 */
function controlOf(element: FormElement, value: unknown): AnswerControl {
  return new AnswerControl(value, validatorsOf(element));
}

describe('validators of an element', () => {
  // The last column is validity. `required` refuses only null, undefined and zero-length values,
  // so false passes for an input; a toggle, checkbox or rgpd also gets the pattern /^true$/, which
  // "false" fails. Null skips that pattern and is caught by `required` instead. For an input with
  // limit 3, "abcd" fails as 4 > 3, while a select never has its `limit` read.
  it.each<[string, FormElement, unknown, boolean]>([
    ['a required toggle left off', { type: 'toggle', required: true }, false, false],
    ['a required toggle switched on', { type: 'toggle', required: true }, true, true],
    ['a required consent left off', { type: 'rgpd', required: true }, null, false],
    ['a required checkbox on', { type: 'checkbox', required: true }, true, true],
    ['an optional toggle off', { type: 'toggle' }, false, true],
    ['a required text that holds false', { type: 'input', required: true }, false, true],
    ['a required empty list', { type: 'picture', required: true }, [], false],
    ['an unanchored pattern matching a part only', { type: 'input', regex: '[0-9]+' }, '12a', false],
    ['an unanchored pattern matching the whole', { type: 'input', regex: '[0-9]+' }, '123', true],
    ['an empty optional answer against a pattern', { type: 'input', regex: '[0-9]+' }, '', true],
    ['a text past the limit', { type: 'input', limit: 3 }, 'abcd', false],
    ['a limit on a type that has none', { type: 'select', limit: 3 }, 'abcd', true],
    ['a text past maxLength', { type: 'textarea', maxLength: 2 }, 'abc', false],
    ['a short text under minLength', { type: 'input', minLength: 3 }, 'ab', false],
    ['an empty text under minLength', { type: 'input', minLength: 3 }, '', true],
    ['a required checklist with nothing checked', { type: 'checkboxlist', required: true }, [{ text: 'a', value: false }], false],
    ['a required checklist with one checked', { type: 'checkboxlist', required: true }, [{ text: 'a', value: true }], true],
  ])('%s', (_name, element, value, valid) => {
    expect(controlOf(element, value).invalid()).toBe(!valid);
  });

  // The list has one entry, which satisfies `required`, so only the checklist rule reports; its
  // error holds the entries themselves.
  it('names an unchecked checklist emptySelection and carries the value', () => {
    const value = [{ text: 'a', value: false }];
    expect(controlOf({ type: 'checkboxlist', required: true }, value).errors()?.['emptySelection']).toEqual(value);
  });

  it('logs and skips a pattern that does not compile', () => {
    // Anchoring gives "^([a-z$", whose character class never closes, so the RegExp constructor
    // throws and the catch logs it. The spy keeps that expected warning out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(anchoredPattern('([a-z')).toBeNull();
    // With the pattern skipped, no validator is left to fail, so whatever is typed counts as
    // valid.
    expect(controlOf({ type: 'input', regex: '([a-z' }, 'anything').invalid()).toBe(!true);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  // Each anchor is added only where it is absent: "^a" gains just the "$", after which "ab" no
  // longer matches.
  it.each([
    ['[0-9]+', '^[0-9]+$'],
    ['^[0-9]+$', '^[0-9]+$'],
    ['^a', '^a$'],
  ])('anchors %s as %s', (regex, source) => expect(anchoredPattern(regex)?.source).toBe(source));
});

describe('first values', () => {
  // `default: false` still marks Monsieur as the first choice, because `firstValue` looks for the
  // presence of the key and not at its value.
  const options = [
    { text: 'Madame', value: 'mme' },
    { text: 'Monsieur', value: 'm', default: false },
  ];
  // For radio, segment and select the element's own `default` is ignored: with no marked option,
  // "x" is dropped and the value is null. A picture ignores it too, but starts with a list.
  it.each<[string, FormElement, unknown]>([
    ['a radio takes the lower-cased text of the option with a default', { type: 'radio', content: options }, 'monsieur'],
    ['a select takes its text as written', { type: 'select', content: options }, 'Monsieur'],
    ['a segment takes its text as written', { type: 'segment', content: options }, 'Monsieur'],
    ['a radio without default option starts empty', { type: 'radio', content: [{ text: 'A' }], default: 'x' }, null],
    [
      'a checklist lists every option unchecked',
      { type: 'checkboxlist', content: options },
      [
        { text: 'Madame', value: false },
        { text: 'Monsieur', value: false },
      ],
    ],
    ['a picture starts with an empty list', { type: 'picture', default: 'x' }, []],
    ['an input keeps its own default', { type: 'input', default: 'Vaubrune' }, 'Vaubrune'],
    ['a default false starts as null', { type: 'toggle', default: false }, null],
    ['a default 0 starts as null', { type: 'input', default: 0 }, null],
    ['a default "" starts as null', { type: 'input', default: '' }, null],
    ['no default starts as null', { type: 'input' }, null],
    ['a cached answer replaces the default', { type: 'input', dbproperty: 'email', cache: true, default: 'a' }, 'marie@example.fr'],
    ['an uncached element ignores the stored answer', { type: 'input', dbproperty: 'email', default: 'a' }, 'a'],
  ])('%s', (_name, element, value) => {
    // The same stored email is offered to every row, so `cache: true` alone decides whether it
    // replaces the default.
    expect(firstValue(element, { email: 'marie@example.fr' })).toEqual(value);
  });
});

describe('controls of a step', () => {
  // The key `name` occurs twice, first inside a hidden section and then at the top level, to show
  // both that the section is still entered and which element wins.
  const elements: FormElement[] = [
    { type: 'title', dbproperty: 'heading', text: 'T' },
    { type: 'input', dbproperty: 'hidden', hide: true },
    { type: 'picture', dbproperty: 'pictures', required: true },
    {
      type: 'section',
      hide: true,
      content: [
        { type: 'signature', dbproperty: 'sign' },
        { type: 'input', dbproperty: 'name', default: 'one' },
      ],
    },
    { type: 'input', dbproperty: 'name', default: 'two' },
    { type: 'input' },
  ];

  it('visits sections, passes over static, hidden and unnamed elements, and the last of a key wins', () => {
    const { controls, uploadKeys } = stepControls(structuredClone(elements));
    // Setting a Map key again replaces its value but keeps its first position, so the order stays
    // that of the first visit although "two" has replaced "one".
    expect([...controls.keys()]).toEqual(['pictures', 'sign', 'name']);
    expect(controls.get('name')?.value).toBe('two');
    expect(uploadKeys).toEqual(['pictures', 'sign']);
  });

  it('turns off a required picture when the frame skips required images', () => {
    // `stepControls` writes `required = false` on the element it is given, so the test works on a
    // clone to keep the shared fixture intact.
    const copy = structuredClone(elements);
    const { controls } = stepControls(copy, { skipRequiredImages: true });
    // A picture starts with an empty list, which `required` would refuse; being valid shows the
    // flag was cleared before the validators were chosen.
    expect(new AnswerControl(controls.get('pictures')?.value, controls.get('pictures')?.validators).invalid()).toBe(false);
    expect(copy[2].required).toBe(false);
  });
});

describe('identifyError', () => {
  const group = (controls: Record<string, AnswerControl>): StepForm => new StepForm(controls);
  // `limit` and `maxLength` both report `maxlength`, so the first row has only that error. In the
  // second, the empty field reports `required`, and one such control is enough to switch the
  // alert.
  it.each([
    [
      'only texts too long',
      { a: controlOf({ type: 'input', limit: 2 }, 'abc'), b: controlOf({ type: 'textarea', maxLength: 1 }, 'ab') },
      INVALID_ANSWERS_ALERT,
    ],
    [
      'a text too long and an empty required field',
      { a: controlOf({ type: 'input', limit: 2 }, 'abc'), b: controlOf({ type: 'input', required: true }, null) },
      EMPTY_FIELDS_ALERT,
    ],
    ['an empty required field', { b: controlOf({ type: 'input', required: true }, null) }, EMPTY_FIELDS_ALERT],
    ['a pattern not matched', { b: controlOf({ type: 'input', regex: '[0-9]' }, 'x') }, EMPTY_FIELDS_ALERT],
  ])('%s', (_name, controls, alert) => expect(identifyError(group(controls))).toEqual(alert));
});
