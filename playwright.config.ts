import { defineConfig, devices } from '@playwright/test';

// The browser comes from the machine (see scripts/chromium.mjs); the test command puts its path
// in CHROMIUM_PATH before Playwright starts.
const executablePath = process.env.CHROMIUM_PATH;
const webPort = Number(process.env.E2E_WEB_PORT ?? 19006);
// The journeys' own sandbox, away from the ports `npm start` uses; the web build for the
// journeys is made with these addresses (scripts/build-web-e2e.mjs).
const e2eStockPort = Number(process.env.E2E_STOCK_PORT ?? 18787);

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  // The journeys share one sandbox (sign-ins, the minimum version): one browser at a time.
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: '.bench/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: `node scripts/serve-web.mjs --root dist --port ${webPort}`,
      url: `http://127.0.0.1:${webPort}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node --import tsx sandbox/main.ts --port ${e2eStockPort}`,
      url: `http://127.0.0.1:${e2eStockPort}/__sandbox/summary`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
