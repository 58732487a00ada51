// Prints the one closing line of a test run from Jest's and the browser tests' results.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
let passed = 0;
let failed = 0;
const jest = path.join(root, '.cache', 'jest-results.json');
if (existsSync(jest)) {
  const r = JSON.parse(readFileSync(jest, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
}
const e2e = path.join(root, 'e2e', 'artifacts', 'results.json');
if (existsSync(e2e)) {
  const r = JSON.parse(readFileSync(e2e, 'utf8'));
  passed += r.passed;
  failed += r.failed;
}
const extra = Number(process.argv[2] ?? 0);
console.log(`tests: ${passed} passed, ${failed + extra} failed`);
