import { defineConfig } from 'vitest/config';
import { scriptText } from './tools/classic-script.ts';

// Two projects: fast Node unit tests, and browser tests that drive the built app in Chromium.
export default defineConfig({
  test: {
    projects: [
      {
        // page code that imports a classic script's text (the ad frames') gets it as the build does
        plugins: [scriptText()],
        test: {
          name: 'unit',
          include: ['test/unit/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['test/unit/backend/pg-setup.ts'],
          hookTimeout: 180_000,
        },
      },
      {
        test: {
          name: 'e2e',
          include: ['test/e2e/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['test/e2e/harness/global-setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: true,
          maxWorkers: 4,
          // browser tests run as their own group so the two projects may differ in workers
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
