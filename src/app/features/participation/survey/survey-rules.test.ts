/*
 * Checks the survey rules and the reading of server records with plain inputs and results, without
 * a server or a form. The first half covers the list filter, phone answers and which answers count
 * and are sent. The second covers how unusable records are dropped and how identifiers are
 * compared.
 */
import { describe, expect, it } from 'vitest';

import { answeredIdsOf, sameSurveyId, surveyOf, surveysOf } from './survey-records';
import { hasAnswer, isPhoneAnswer, submittedAnswer, surveyListFilter } from './survey-rules';

describe('surveyListFilter', () => {
  // The filter is compared as text, so the order of its members counts as well as their values.
  // 'draft' has no order of its own and falls back to the creation date.
  it.each([
    ['current', 0, '{"where":{"status":"current","client":"t1"},"limit":10,"skip":0,"order":"startDate DESC, createdAt DESC"}'],
    ['closed', 7, '{"where":{"status":"closed","client":"t1"},"limit":10,"skip":7,"order":"endDate DESC, updatedAt DESC"}'],
    ['draft', 0, '{"where":{"status":"draft","client":"t1"},"limit":10,"skip":0,"order":"createdAt DESC"}'],
  ])('%s surveys, skipping %i', (status, skip, json) => expect(surveyListFilter(status, 't1', 10, skip)).toBe(json));
});

describe('isPhoneAnswer', () => {
  // Digits count wherever they stand: '0 6 1 2 3 4 5 6 7' has nine and passes, '12345678' has
  // eight and fails. Dots, dashes and letters fail whatever the number of digits.
  it.each([
    ['06 12 34 56 78', true],
    ['+33 6 12 34 56 78', true],
    ['0 6 1 2 3 4 5 6 7', true],
    ['\t061234567', true],
    ['', true],
    ['06.12.34.56.78', false],
    ['06-12-34-56-78', false],
    ['12345678', false],
    ['+33 6 12 34 5a 78', false],
  ])('%j → %s', (text, valid) => expect(isPhoneAnswer(text)).toBe(valid));
});

describe('hasAnswer', () => {
  // A number is an answer whatever its value; texts and lists are judged by their length.
  it.each([
    ['', false],
    [null, false],
    [undefined, false],
    [[], false],
    [3, true],
    ['no', true],
    [['Club de lecture'], true],
  ])('%j → %s', (value, answered) => expect(hasAnswer(value)).toBe(answered));
});

describe('submittedAnswer', () => {
  it('leaves a withdrawn choice out and keeps unanswered texts and lists as they are', () => {
    expect(submittedAnswer({ 1: null, 2: undefined, 3: '', 4: [], 5: 4, 6: 'yes', 7: ['a', 'b'] })).toEqual({
      3: '',
      4: [],
      5: 4,
      6: 'yes',
      7: ['a', 'b'],
    });
    // toEqual treats a key holding undefined as absent, so the keys are listed to show that the
    // entry is really gone.
    expect(Object.keys(submittedAnswer({ 1: null }))).toEqual([]);
  });
});

describe('survey records', () => {
  it('keep what the pages read and drop what has no identifier', () => {
    // Bad parts are dropped at each level: the answer 2, the question without an identifier, the
    // survey without one and the null. The kept question gets defaults for its missing title and
    // flags.
    expect(
      surveysOf([{ id: 3, title: 'A', questions: [{ id: 1, type: 'qcu', answers: ['x', 2] }, { type: 'comment' }] }, { title: 'no id' }, null]),
    ).toEqual([
      {
        id: 3,
        title: 'A',
        image: undefined,
        status: undefined,
        startDate: undefined,
        endDate: undefined,
        createdAt: undefined,
        updatedAt: undefined,
        questions: [{ id: 1, type: 'qcu', title: '', restriction: false, answers: ['x'], onlyDesktop: false }],
      },
    ]);
    expect(surveysOf({ all: [] })).toEqual([]);
    expect(surveyOf({ id: 'x', questions: 'none' })?.questions).toEqual([]);
  });

  it.each([
    [12, 12, true],
    [12, '12', true],
    ['a', 'b', false],
  ])('identifiers %j and %j are the same: %s', (a, b, same) => expect(sameSurveyId(a, b)).toBe(same));

  // Anything but a list reads as none, even the text '301'. Inside a list, null, objects and the
  // empty text are dropped while numbers and other texts stay.
  it.each([
    [null, []],
    ['301', []],
    [
      [301, 'x', null, {}, ''],
      [301, 'x'],
    ],
  ])('stored ids %j read as %j', (stored, ids) => expect(answeredIdsOf(stored)).toEqual(ids));
});
