import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';
import { compileHints } from './scripts/vite/compileHints.ts';
import { fontPreloads } from './scripts/vite/fontPreloads.ts';
import { ionicComponentModules } from './scripts/vite/ionicComponentModules.ts';

// Ionic does not declare itself free of side effects; without this rule every component is bundled.
const ionicModule = /node_modules[\\/](@ionic|@stencil|ionicons)[\\/]/;

export default defineConfig(({ mode }) => ({
  plugins: [
    // Each Ionic component comes with the first chunk that shows it, not all with the entry.
    ionicComponentModules(),
    react(),
    contentSecurityPolicyPlugin({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }),
    // The faces of the login page's Thai and Latin text, in the weights it shows before it is at rest.
    fontPreloads(['sarabun-thai-400-normal', 'sarabun-thai-700-normal', 'sarabun-latin-400-normal']),
    // The code the first page runs is compiled while it loads, off the main thread.
    compileHints(),
  ],
  server: { port: 5173, strictPort: true, host: true },
  preview: { port: 4173, strictPort: true, host: true },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicModule.test(id) || id.endsWith('.css'),
      },
    },
  },
}));
