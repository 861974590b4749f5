/*
 * Checks how suite reports are turned into counts, first from report objects in memory, then from
 * files on disk. The second part builds a temporary folder of reports and makes it the working
 * directory, because the paths in SUITES are relative. Each test there ends by going back to the
 * starting directory and removing its folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';

// @ts-expect-error plain JavaScript module without types
import { SUITES, countReport, summarize } from './summarize.mjs';

describe('countReport', () => {
  // The first Playwright row counts a flaky test as passed: 4 expected and 1 flaky give 5. The
  // second Vitest row has no failed test, but its failed file without assertions adds 1.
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

describe('summarize', () => {
  const start = process.cwd();
  let folder = '';
  afterEach(() => {
    // Leaves the folder before deleting it, so the process is not left in a directory that no
    // longer exists.
    process.chdir(start);
    vi.restoreAllMocks();
    rmSync(folder, { recursive: true, force: true });
  });

  /** Every suite's report as a passing run writes it, but for `failing`, written as failed or not at all. */
  function reports(failing: string, written: boolean): void {
    folder = mkdtempSync(join(tmpdir(), 'summarize-'));
    mkdirSync(join(folder, 'reports'));
    process.chdir(folder);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const passing = {
      vitest: { numPassedTests: 1, testResults: [] },
      playwright: { stats: { expected: 1 } },
      build: { passed: 1, failed: 0 },
      check: { passed: 1, failed: 0 },
    };
    for (const suite of SUITES as { name: string; report: string; kind: keyof typeof passing }[]) {
      if (suite.name !== failing) writeFileSync(suite.report, JSON.stringify(passing[suite.kind]));
      else if (written) writeFileSync(suite.report, JSON.stringify({ passed: 0, failed: 1 }));
    }
  }

  it.each([
    ['lint (eslint)', true],
    ['format (prettier)', true],
    ['lint (eslint)', false],
  ])('a run whose %s check failed (report written: %s) fails', (failing, written) => {
    reports(failing, written);
    // One suite fails and the others pass one each. With a report written, the exit code adds no
    // second failure to the one already counted; without one, the missing report is itself the
    // failure.
    expect(summarize({ [failing]: 1 })).toEqual({ passed: SUITES.length - 1, failed: 1 });
  });
});
