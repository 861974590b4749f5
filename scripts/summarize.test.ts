import { describe, expect, it } from 'vitest';

// @ts-expect-error plain JavaScript module without types
import { countReport } from './summarize.mjs';

describe('countReport', () => {
  it.each([
    ['vitest', { numPassedTests: 5, numFailedTests: 1, testResults: [] }, { passed: 5, failed: 1 }],
    ['vitest', { numPassedTests: 3, numFailedTests: 0, testResults: [{ status: 'failed', assertionResults: [] }] }, { passed: 3, failed: 1 }],
    ['playwright', { stats: { expected: 4, unexpected: 1, flaky: 1 }, errors: [] }, { passed: 5, failed: 1 }],
    ['playwright', { stats: { expected: 0, unexpected: 0 }, errors: [{ message: 'config' }] }, { passed: 0, failed: 1 }],
    ['build', { passed: 0, failed: 1 }, { passed: 0, failed: 1 }],
  ])('a %s report %j counts %j', (kind, report, counts) => {
    expect(countReport(kind, report)).toEqual(counts);
  });
});
