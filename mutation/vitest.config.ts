import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig, type UserConfig } from 'vite';
import app from '../vite.config';

// The unit tests as the mutation tester runs them: from the repository's root, without the tests
// that time the code, which instrumented code on a loaded machine cannot meet. MUTATION_TESTS
// (comma-separated globs) narrows them to a file's own tests where every test reaches the file.
const only = process.env.MUTATION_TESTS?.split(',');

export default defineConfig((env) => {
  const config: UserConfig = mergeConfig(app(env), {
    root: fileURLToPath(new URL('..', import.meta.url)),
    test: { testNamePattern: /^(?!.*(in time linear|masks no more of a failed reply)).*$/ },
  });
  if (only) config.test = { ...config.test, include: only };
  return config;
});
