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
        // Everything the app and its tests import, optimized up front: a dependency found mid-run makes
        // Vite reload the browser and lose test files.
        optimizeDeps: {
          include: [
            'react',
            'react/jsx-runtime',
            'react/jsx-dev-runtime',
            'react-dom',
            'react-dom/client',
            'react-i18next',
            'i18next',
            '@ionic/react',
            '@ionic/core/components',
            'ionicons/icons',
            '@capacitor/core',
            '@capacitor/app',
            '@capacitor/network',
            '@capacitor/preferences',
            '@capacitor/push-notifications',
            '@capacitor/splash-screen',
            '@capacitor/camera',
            'capacitor-native-settings',
            'capacitor-secure-storage-plugin',
            'firebase/app',
            'firebase/analytics',
            'firebase/firestore',
            'firebase/messaging',
            'socket.io-client',
            '@tanstack/react-virtual',
            'qrcode.react',
            'promptparse',
            'jsqr',
            '@testing-library/react',
          ],
          exclude: ['@sqlite.org/sqlite-wasm'],
        },
        define: {
          'import.meta.env.VITE_API_BASE_URL': JSON.stringify(
            `http://127.0.0.1:${await browserTestSandboxPort()}`,
          ),
        },
        test: {
          name: 'browser',
          // a busy machine draws slower: give polls and tests room
          testTimeout: 30_000,
          // and a component test that fails runs once more (named as flaky at the end of `npm test`)
          retry: 1,
          expect: { poll: { timeout: 5_000 } },
          globalSetup: ['./scripts/browserTestSandbox.ts'],
          setupFiles: ['./src/app/testing/browserTestSetup.ts'],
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
