// One project of the repository's Jest config, on its own: StrykerJS's Jest runner reads no `projects`
// and applies no preset before it swaps in its own test environment.
const { readdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..', '..');

// Stryker learns which tests reach a mutant from its own test environment, which a test file naming its
// environment in its docblock would bypass: in Stryker's sandbox (a copy of the worktree, never the worktree
// itself) such a file names the same environment with Stryker's reporting added.
function reportFromNamedEnvironments() {
  const tests = ['app', 'packages', 'platform', 'sandbox', 'scripts', 'e2e'].flatMap((folder) =>
    readdirSync(path.join(root, folder), { recursive: true })
      .filter((entry) => /\.test\.tsx?$/.test(entry) && !entry.split(path.sep).includes('node_modules'))
      .map((entry) => path.join(root, folder, entry)),
  );
  for (const file of tests) {
    const text = readFileSync(file, 'utf8');
    const named = text.replace(
      /@jest-environment (node|jsdom)\b/,
      '@jest-environment @stryker-mutator/jest-runner/jest-env/$1',
    );
    if (named === text) continue;
    // Several runners load this config at once: each sees the whole file or none of it.
    writeFileSync(`${file}.${process.pid}`, named);
    renameSync(`${file}.${process.pid}`, file);
  }
}
if (root.split(path.sep).includes('stryker-tmp')) reportFromNamedEnvironments();
const { projects } = require(path.join(root, 'jest.config.js'));

const name = process.env.MUTATE_JEST_PROJECT;
const project = projects.find((p) => p.displayName === name);
if (!project) throw new Error(`MUTATE_JEST_PROJECT names no Jest project: ${name}`);
const preset = project.preset ? require(`${project.preset}/jest-preset`) : {};

module.exports = {
  ...project,
  testEnvironment: project.testEnvironment ?? preset.testEnvironment ?? 'node',
  // The sandbox links the worktree's node_modules, whose workspace links lead back to the sources that
  // are not mutated: the workspaces resolve to the sandbox's own copies instead.
  moduleNameMapper: {
    '^@tavesta/([a-z_]+)$': '<rootDir>/packages/$1/src/index',
    '^@mercavo/platform$': '<rootDir>/platform/src/index',
    '^@mercavo/platform/([a-z_]+)$': '<rootDir>/platform/src/$1/index',
    ...project.moduleNameMapper,
  },
};
