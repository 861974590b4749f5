import { existsSync } from 'node:fs';
import { devices } from '@playwright/test';

import base from './playwright.config';

const DEMO_BUILD = 'dist/demo/browser';
const android = { ...devices['Pixel 7'], browserName: 'chromium' as const };
const iphone = { ...devices['iPhone 14'], browserName: 'chromium' as const };
const demoURL = `http://127.0.0.1:${process.env['E2E_DEMO_PORT']}`;
const TOWN_TOURS = /resident-tour\.spec\.ts$/;
const DEMO_TOURS = /demo-tour\.spec\.ts$/;

/**
 * The resident's tour: every demo town's menu entries and tabs, on an Android phone and on an
 * iPhone in iOS mode, each screen looked at for what a person would see. It only reads, so the
 * towns run side by side.
 */
export default {
  ...base,
  testDir: 'e2e/tour',
  // Its own folder: the browser tests' traces, run just before in `npm test`, stay.
  outputDir: 'test-results/tour',
  workers: Number(process.env['TOUR_WORKERS'] ?? 4),
  fullyParallel: true,
  reporter: [['list'], ['json', { outputFile: 'reports/tour.json' }]],
  // A tap that finds nothing fails its screen at once rather than the whole town's tour at its end.
  use: { ...base.use, actionTimeout: 10_000 },
  projects: [
    { name: 'android', use: android, testMatch: TOWN_TOURS },
    { name: 'iphone', use: iphone, testMatch: TOWN_TOURS },
    ...(existsSync(DEMO_BUILD)
      ? [
          { name: 'demo-android', use: { ...android, baseURL: demoURL }, testMatch: DEMO_TOURS },
          { name: 'demo-iphone', use: { ...iphone, baseURL: demoURL }, testMatch: DEMO_TOURS },
        ]
      : []),
  ],
};
