/*
 * Checks the card's date and button rules as tables of cases, calling the two functions directly
 * without a component.
 */
import { describe, expect, it } from 'vitest';

import { surveyCardButton, surveyCardDate } from './survey-date';

/**
 * Each date holds a different word, so the result tells which field it came from.
 */
const dates = { endDate: 'end', updatedAt: 'updated', createdAt: 'created' };

describe('surveyCardDate', () => {
  // The second row overrides endDate after the spread, which makes the closed survey fall back to
  // updatedAt.
  it.each([
    [{ status: 'closed', ...dates }, 'end'],
    [{ status: 'closed', ...dates, endDate: undefined }, 'updated'],
    [{ status: 'current', ...dates }, 'created'],
    [{ status: undefined, ...dates }, 'created'],
  ])('%j shows %s', (survey, date) => expect(surveyCardDate(survey)).toBe(date));
});

describe('surveyCardButton', () => {
  it.each([
    ['in-progress', false, 'pages.survey.Participate', true],
    ['in-progress', true, 'pages.survey.Participated', false],
    ['completed', false, 'pages.survey.Terminated', false],
    ['completed', true, 'pages.survey.Participated', false],
  ] as const)('%s, answered %s: %s, enabled %s', (tab, done, label, enabled) => expect(surveyCardButton(tab, done)).toEqual({ label, enabled }));
});
