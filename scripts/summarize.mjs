// Adds up the JSON reports of every suite into the closing line "N passed, N failed".
// A missing or unreadable report counts as one failure, so a suite that never ran cannot pass.
import { existsSync, readFileSync } from 'node:fs';

export const SUITES = [
  { name: 'unit (ng test)', report: 'reports/unit.json', kind: 'vitest' },
  { name: 'node (vitest)', report: 'reports/node.json', kind: 'vitest' },
  { name: 'production build', report: 'reports/build.json', kind: 'build' },
  { name: 'first download (gzip -9)', report: 'reports/first-download.json', kind: 'build' },
  { name: 'browser (playwright)', report: 'reports/e2e.json', kind: 'playwright' },
  { name: 'lint (eslint)', report: 'reports/lint.json', kind: 'check' },
  { name: 'format (prettier)', report: 'reports/format.json', kind: 'check' },
  { name: 'tour (playwright)', report: 'reports/tour.json', kind: 'playwright' },
];

export function countReport(kind, report) {
  if (kind === 'vitest') {
    // A file that failed to load has no assertions but still failed.
    const brokenFiles = (report.testResults ?? []).filter((file) => file.status === 'failed' && !(file.assertionResults ?? []).length).length;
    return { passed: report.numPassedTests ?? 0, failed: (report.numFailedTests ?? 0) + brokenFiles };
  }
  if (kind === 'playwright') {
    const stats = report.stats ?? {};
    return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: (stats.unexpected ?? 0) + (report.errors?.length ?? 0) };
  }
  return { passed: report.passed ?? 0, failed: report.failed ?? 0 };
}

export function summarize(exitCodes = {}) {
  let passed = 0;
  let failed = 0;
  for (const suite of SUITES) {
    let counts;
    try {
      counts = existsSync(suite.report) ? countReport(suite.kind, JSON.parse(readFileSync(suite.report, 'utf8'))) : null;
    } catch {
      counts = null;
    }
    if (!counts) counts = { passed: 0, failed: 1 };
    // A runner that failed while its report shows no failure still failed.
    if (exitCodes[suite.name] && counts.failed === 0) counts.failed = 1;
    console.log(`${suite.name}: ${counts.passed} passed, ${counts.failed} failed${existsSync(suite.report) ? '' : ' (no report)'}`);
    passed += counts.passed;
    failed += counts.failed;
  }
  return { passed, failed };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { passed, failed } = summarize();
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}
