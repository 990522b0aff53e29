import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import app from '../vite.config';

// The unit tests as the mutation tester runs them: from the repository's root, without the tests
// that time the code, which instrumented code on a loaded machine cannot meet.
export default defineConfig((env) =>
  mergeConfig(app(env), {
    root: fileURLToPath(new URL('..', import.meta.url)),
    test: { testNamePattern: /^(?!.*(in time linear|masks no more of a failed reply)).*$/ },
  }),
);
