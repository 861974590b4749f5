import { devices } from '@playwright/test';

import base from './playwright.config';

/**
 * The resident's tour: every demo town's menu entries and tabs, on an Android phone and on an
 * iPhone, each screen looked at for what a person would see. It only reads, so the towns run side by side.
 */
export default {
  ...base,
  testDir: 'e2e/tour',
  workers: Number(process.env['TOUR_WORKERS'] ?? 4),
  fullyParallel: true,
  reporter: [['list'], ['json', { outputFile: 'reports/tour.json' }]],
  projects: [
    { name: 'android', use: { ...devices['Pixel 7'], browserName: 'chromium' as const } },
    { name: 'iphone', use: { ...devices['iPhone 14'], browserName: 'chromium' as const } },
  ],
  webServer: [base.webServer instanceof Array ? base.webServer[0] : base.webServer!],
};
