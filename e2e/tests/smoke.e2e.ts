/*
 * Checks that the app starts under its own title, and that a probe page shows a state holder's
 * type name and state unchanged by minification.
 */
import assert from 'node:assert/strict';
import type { E2eTest } from '../lib/harness';

export const tests: E2eTest[] = [
  {
    name: 'the app loads and shows its first screen',
    async run({ page, appUrl, screenshot }) {
      await page.goto(appUrl);
      await page.getByTestId('splashPage').waitFor({ timeout: 20_000 });
      assert.equal(await page.title(), 'Mercavo');
      await screenshot('smoke-first-screen');
    },
  },
  {
    name: 'state holders keep their fixed type names in the minified export',
    async run({ page, appUrl }) {
      await page.goto(`${appUrl}/__e2e/platform`);
      const probe = page.getByTestId('platformProbe');
      await probe.waitFor({ timeout: 20_000 });
      // Minifying can shorten class names, so a name taken from the class itself could differ
      // here.
      assert.equal(await page.getByTestId('probeTypeName').textContent(), 'ProbeCubit');
      assert.equal(await page.getByTestId('probeState').textContent(), 'ProbeState(count: 0)');
      await page.getByTestId('probeIncrement').click();
      // One click takes the count from 0 to 1, so the text follows live state.
      assert.equal(await page.getByTestId('probeState').textContent(), 'ProbeState(count: 1)');
    },
  },
];
