// StrykerJS with its Jest runner, for `npm run mutate` (scripts/mutate.mjs sets what to mutate,
// the Jest project and where the report goes).
import { readFileSync } from 'node:fs';
import os from 'node:os';

// The sandbox copies what git keeps: nothing that git ignores (caches, exports, artifacts).
const ignored = readFileSync(new URL('../../.gitignore', import.meta.url), 'utf8')
  .split('\n')
  .map((line) => line.trim())
  .filter((line) => line && !line.startsWith('#'));

export default {
  testRunner: 'jest',
  plugins: ['@stryker-mutator/jest-runner'],
  jest: {
    projectType: 'custom',
    configFile: 'scripts/mutate/jest.config.cjs',
    // Each mutant runs only the tests Jest relates to its file, and of those the ones that reach it.
    enableFindRelatedTests: true,
  },
  coverageAnalysis: 'perTest',
  tempDirName: '.cache/stryker-tmp',
  ignorePatterns: ignored,
  reporters: ['json', 'progress'],
  jsonReporter: { fileName: process.env.MUTATE_REPORT ?? '.cache/mutation/report.json' },
  // A share of the machine, which other work uses too.
  concurrency: Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 4))),
  cleanTempDir: 'always',
};
