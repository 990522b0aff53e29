/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { checkProductionSettings } from './src/frame/config/productionSettings.ts';

// The app's development and preview origins; the local service allows exactly these.
export const DEV_PORT = 5173;
export const PREVIEW_PORT = 4173;

const ownCode = (id: string) => id.startsWith(fileURLToPath(new URL('./src/', import.meta.url)));

const config: UserConfig = {
  plugins: [react()],
  server: { host: '127.0.0.1', port: DEV_PORT, strictPort: true },
  preview: { host: '127.0.0.1', port: PREVIEW_PORT, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: true,
    // The browser tests' build also carries the screens harness, whose test pages drive screens
    // that no route reaches yet; the app's own build never does.
    rollupOptions: {
      ...(process.env.SCREENS_HARNESS
        ? { input: { main: 'index.html', screens: 'src/test/screens/index.html' } }
        : {}),
      output: {
        // The app's own pages that load on demand are mostly loaded ahead while the app is idle:
        // compiling all their functions then, instead of each at its first call, spares the first
        // opening of a page that cost. Libraries keep V8's lazy compiling.
        postBanner: (chunk) =>
          !chunk.isEntry && chunk.moduleIds.every(ownCode) ? '//# allFunctionsCalledOnLoad' : '',
      },
      onwarn(warning, warn) {
        // The debug panel's console runs what the developer types; that is its job.
        if (warning.code === 'EVAL' && warning.id?.includes('/node_modules/eruda/')) return;
        warn(warning);
      },
    },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    environmentOptions: { jsdom: { url: `http://127.0.0.1:${DEV_PORT}/` } },
    include: ['src/**/*.test.{ts,tsx}', 'dev-service/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Tests that import the whole start-up take seconds on a loaded machine.
    testTimeout: 20_000,
  },
};

export default defineConfig(({ command, mode }) => {
  if (command !== 'build') return config;
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  // A build for users never falls back on the local service's defaults, and ships no source maps.
  checkProductionSettings(env);
  if (env.VITE_TARGET !== 'production') return config;
  return { ...config, build: { ...config.build, sourcemap: false } };
});
