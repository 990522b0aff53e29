/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin, type Rolldown, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { checkProductionSettings } from './src/platform/settings/productionSettings.ts';

// The app's development and preview origins; the local service allows exactly these.
export const DEV_PORT = 5173;
export const PREVIEW_PORT = 4173;

const ownCode = (id: string) => id.startsWith(fileURLToPath(new URL('./src/', import.meta.url)));
/** The share of a chunk's code that is the app's own. */
function ownShare(chunk: Rolldown.RenderedChunk): number {
  let own = 0;
  let all = 0;
  for (const [id, module] of Object.entries(chunk.modules)) {
    all += module.renderedLength;
    if (ownCode(id)) own += module.renderedLength;
  }
  return all === 0 ? 0 : own / all;
}

const COMPILE_ALL = '//# allFunctionsCalledOnLoad';

/** V8 reads the hint only on a chunk's first line, where Vite puts a chunk's preload list. */
const compileHintFirst: Plugin = {
  name: 'compile-hint-first',
  apply: 'build',
  generateBundle: {
    // After Vite has written the preload lists.
    order: 'post',
    handler(_, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue;
        const [first = '', second] = file.code.split('\n', 2);
        // Neither line has a place in the source map, so swapping them keeps it right.
        if (second === COMPILE_ALL)
          file.code = `${COMPILE_ALL}\n${first}${file.code.slice(first.length + 1 + COMPILE_ALL.length)}`;
      }
    },
  },
};

const config: UserConfig = {
  plugins: [react(), compileHintFirst],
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
        // The app's pages that load on demand are mostly loaded ahead while the app is idle:
        // compiling all their functions then, instead of each at its first call, spares the first
        // opening of a page that cost. A chunk that is mostly a library (a platform SDK, the
        // debug panel) keeps V8's lazy compiling: most of its functions never run.
        postBanner: (chunk) => (!chunk.isEntry && ownShare(chunk) >= 0.2 ? COMPILE_ALL : ''),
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
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const production = env.VITE_TARGET === 'production';
  const defined = { ...config, define: { PRODUCTION_BUILD: JSON.stringify(production) } };
  if (command !== 'build') return defined;
  // A build for users never falls back on the local service's defaults, and ships no source maps.
  checkProductionSettings(env);
  if (!production) return defined;
  return { ...defined, build: { ...config.build, sourcemap: false } };
});
