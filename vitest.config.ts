import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { browserTestSandboxPort } from './scripts/browserTestSandbox.ts';
import { chromiumLaunchOptions } from './scripts/chromium.ts';

export default defineConfig(async () => ({
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: './vite.config.ts',
        define: {
          'import.meta.env.VITE_API_BASE_URL': JSON.stringify(
            `http://127.0.0.1:${await browserTestSandboxPort()}`,
          ),
        },
        test: {
          name: 'browser',
          globalSetup: ['./scripts/browserTestSandbox.ts'],
          // several runs may share the machine: take the next free port
          api: { port: 23315, strictPort: false },
          include: ['src/**/*.test.tsx'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: chromiumLaunchOptions() }),
            instances: [{ browser: 'chromium' as const, viewport: { width: 390, height: 844 } }],
          },
        },
      },
    ],
  },
}));
