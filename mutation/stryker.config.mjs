// StrykerJS, run by scripts/mutation.sh one file at a time (MUTATION_FILE), each file with its own
// incremental record and report, so that measuring one file never drops another's results.
export const files = [
  'src/api/RequestCenter.ts',
  'src/frame/purchases/inAppPurchaseUtils.ts',
  'src/games/session/GameSessionController.ts',
  'src/frame/navigation/Navigator.ts',
  'src/api/HttpLogInterceptor.ts',
];

const file = process.env.MUTATION_FILE ?? files[0];

// Every request passes through the HTTP log, so every test that makes one covers it, and each of
// its mutants would run most of the suite: the log is measured against the tests of the log and of
// the request centre alone (mutation/vitest.config.ts), minutes in place of hours.
const ownTests = {
  'src/api/HttpLogInterceptor.ts': 'src/api/HttpLogInterceptor.test.ts,src/api/RequestCenter.test.ts',
};
if (ownTests[file]) process.env.MUTATION_TESTS ??= ownTests[file];
const name = file.replace(/^.*\//, '').replace(/\.[^.]*$/, '');

export default {
  testRunner: 'vitest',
  vitest: { configFile: 'mutation/vitest.config.ts' },
  coverageAnalysis: 'perTest',
  mutate: [file],
  // The machine is shared with other work.
  concurrency: 4,
  incremental: true,
  incrementalFile: `mutation/incremental/${name}.json`,
  ignorePatterns: [
    'android',
    'ios',
    'dist',
    'bench-results',
    'test-results',
    'playwright-report',
    'mutation/reports',
    'mutation/incremental',
  ],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: `mutation/reports/${name}.html` },
  jsonReporter: { fileName: `mutation/reports/${name}.json` },
  timeoutMS: 20_000,
};
