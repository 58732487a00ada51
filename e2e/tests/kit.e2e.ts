import assert from 'node:assert/strict';
import type { E2eTest } from '../lib/harness';
import { untilStill } from '../lib/settled';

export const tests: E2eTest[] = [
  {
    name: 'the shell kit renders and its pieces respond',
    async run({ page, appUrl, screenshot }) {
      await page.goto(`${appUrl}/__e2e/kit`);
      await page.getByTestId('kitShowcase').waitFor({ timeout: 30_000 });
      assert.equal(await page.getByTestId('kitPeso').textContent(), '₱1,234.50 · ₱1.23M · 09171234567');
      await page
        .getByText('Invalid mobile number. Make sure the number you have entered is correct and try again.')
        .waitFor();
      await page.getByTestId('pinMismatchBanner').waitFor();
      await page.getByTestId('pinAddressChip').waitFor();

      await page.getByTestId('kitStepperPlus').click();
      assert.equal(await page.getByTestId('kitStepperField').inputValue(), '3');
      await page.getByText('Cart: 3').waitFor({ timeout: 2_000 });

      await page.getByTestId('kitShowSuccess').click();
      await page.getByText('Added to your cart').waitFor();
      await untilStill(page.getByText('Added to your cart'));
      await screenshot('kit-showcase');
      await page.getByText('Added to your cart').waitFor({ state: 'detached', timeout: 4_000 });
    },
  },
];
