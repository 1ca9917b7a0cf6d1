import { defineConfig } from '@playwright/test';

import { journeyEnvironment } from './environment';

const environment = journeyEnvironment();

export default defineConfig({
  testDir: '.',
  testMatch: '*.test.ts',
  outputDir: process.env.E2E_RESULTS ?? 'artifacts/test-results',
  // Reference pictures are taken on the same Linux and Chromium as CI, so one file per name.
  snapshotPathTemplate: '{testDir}/{testFilePath}-snapshots/{arg}{ext}',
  globalSetup: './standins.setup.ts',
  workers: 1,
  fullyParallel: false,
  forbidOnly: true,
  retries: 0,
  reporter: 'list',
  use: {
    baseURL: environment.urls.web,
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        browserName: 'chromium',
        headless: true,
        launchOptions: {
          executablePath: environment.chromiumPath,
          args: [
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
            '--no-first-run',
            '--disable-gpu',
          ],
        },
      },
    },
  ],
});
