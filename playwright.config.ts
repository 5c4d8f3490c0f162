import { defineConfig, devices } from '@playwright/test';
import { chromiumLaunchOptions } from './scripts/chromium.ts';

// E2E_PORT_BASE lets several runs share a machine: the sandbox listens on it, the app on the next port,
// each run with its own build folder (Vite's one-command-per-project lock is bypassed for that).
const sandboxPort = Number(process.env.E2E_PORT_BASE ?? 3030);
const appPort = sandboxPort === 3030 ? 4173 : sandboxPort + 1;
const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
const outDir = sandboxPort === 3030 ? 'dist' : `dist-e2e-${sandboxPort}`;

process.env.E2E_SANDBOX_URL = sandboxUrl;

export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/${sandboxPort}`,
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  // The machines these run on are shared and busy: a journey that fails runs once more, and one that
  // passes only then is named as flaky at the end of `npm test`.
  retries: 1,
  reporter: process.env.PW_JSON_REPORT
    ? [['list'], ['json', { outputFile: process.env.PW_JSON_REPORT }]]
    : [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'th-TH',
    timezoneId: 'Asia/Bangkok',
    baseURL: `http://localhost:${appPort}`,
    launchOptions: chromiumLaunchOptions(),
    trace: 'off',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: 'npx node sandbox/main.ts',
      env: { PORT: String(sandboxPort) },
      url: `${sandboxUrl}/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite build --logLevel warn --outDir ${outDir} --bypass-lock && npx vite preview --outDir ${outDir} --port ${appPort} --strictPort --bypass-lock`,
      env: { VITE_API_BASE_URL: `http://localhost:${sandboxPort}`, VITE_JOURNEY_HOOKS: '1' },
      url: `http://localhost:${appPort}`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
