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
const name = file.replace(/^.*\//, '').replace(/\.[^.]*$/, '');

export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vite.config.ts' },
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
    'mutation',
  ],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: `mutation/reports/${name}.html` },
  jsonReporter: { fileName: `mutation/reports/${name}.json` },
  timeoutMS: 20_000,
};
