/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { compileHintBanner, compileHintFirst } from './scripts/compileHint.ts';
import { buildTarget } from './src/platform/settings/buildTarget.ts';
import { checkProductionSettings } from './src/platform/settings/productionSettings.ts';

// The app's development and preview origins; the local service allows exactly these.
export const DEV_PORT = 5173;
export const PREVIEW_PORT = 4173;

const ownCode = (id: string) => id.startsWith(fileURLToPath(new URL('./src/', import.meta.url)));

const config: UserConfig = {
  // Vite keeps its pre-bundled modules and its one-server-per-project lock here; the browser tests'
  // development server is given a directory of its own, so that it runs beside start.sh's.
  cacheDir: process.env.APP_CACHE_DIR,
  plugins: [react(), compileHintFirst(ownCode)],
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
      output: { postBanner: compileHintBanner(ownCode) },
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
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const production = buildTarget(env.VITE_TARGET) === 'production';
  const defined = { ...config, define: { PRODUCTION_BUILD: JSON.stringify(production) } };
  if (command !== 'build') return defined;
  // A build for users never falls back on the local service's defaults, and ships no source maps.
  checkProductionSettings(env);
  if (!production) return defined;
  return { ...defined, build: { ...config.build, sourcemap: false } };
});
