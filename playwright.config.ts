/*
 * Runs the browser tests against a production build that the run itself makes and serves.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './tests/e2e/chromium';

/**
 * Runs side by side need their own E2E_PORT as well as their own folder, since
 * `reuseExistingServer: false` refuses a port already answering.
 */
const port = Number(process.env.E2E_PORT ?? 4311);
// Each run builds into its own folder, so that runs side by side do not clash.
const outDir = process.env.E2E_OUT ?? 'dist-e2e';

/**
 * The server's 120 seconds cover the build too.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: findChromium() },
    trace: 'off',
  },
  webServer: {
    command: `npx vite build --logLevel error --outDir ${outDir} --emptyOutDir && npx tsx server/start.ts --serve-app ${outDir} --port ${port} --quiet`,
    url: `http://localhost:${port}/__control/health`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
