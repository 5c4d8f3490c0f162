import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Ionic modules marked free of side effects, as in the app's own config.
const ionicModule = /node_modules[\\/](@ionic|@stencil|ionicons)[\\/]/;

export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  logLevel: 'warn',
  build: {
    target: 'es2022',
    emptyOutDir: true,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicModule.test(id) || id.endsWith('.css'),
      },
    },
  },
});
