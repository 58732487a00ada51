/*
 * Opens the kit page and checks two things: that its pieces show the right texts and react to
 * clicks, and that its fonts arrive small and complete. The font test collects sizes from network
 * responses on the runner's side and the state of the font faces from inside the page, then holds
 * both against fixed expectations.
 */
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
      // The message is on screen for a limited time, so the steps up to the picture must stay
      // short.
      await untilStill(page.getByText('Added to your cart'));
      await screenshot('kit-showcase');
      // Nothing is clicked here: the message has to leave by itself within 4 seconds.
      await page.getByText('Added to your cart').waitFor({ state: 'detached', timeout: 4_000 });
    },
  },
  {
    name: 'the typefaces arrive as small WOFF2 files, swapped in, and draw the peso sign',
    async run({ page, appUrl }) {
      const fontBytes = new Map<string, number>();
      // The listener is in place before the page opens, or the first font responses would go
      // uncounted.
      page.on('response', async (response) => {
        if (response.request().resourceType() !== 'font') return;
        // Keyed by path without the query, so a file fetched twice counts once in the total.
        fontBytes.set(new URL(response.url()).pathname, (await response.body()).length);
      });
      await page.goto(`${appUrl}/__e2e/kit`);
      await page.getByTestId('kitShowcase').waitFor({ timeout: 30_000 });
      const faces = await page.evaluate(async () => {
        // Without this wait a face could still be reported as loading.
        await document.fonts.ready;
        return {
          faces: [...(document.fonts as unknown as Set<FontFace>)].map((f) => `${f.family} ${f.display} ${f.status}`),
          peso: document.fonts.check('16px WorkSans_700Bold', '₱'),
        };
      });
      // Sorted, because the order in which the page registered the faces does not matter.
      assert.deepEqual(faces.faces.sort(), [
        'Inter_400Regular swap loaded',
        'Inter_700Bold swap loaded',
        'WorkSans_400Regular swap loaded',
        'WorkSans_500Medium swap loaded',
        'WorkSans_600SemiBold swap loaded',
        'WorkSans_700Bold swap loaded',
      ]);
      assert.equal(faces.peso, true);
      const files = [...fontBytes.keys()];
      assert.ok(files.length === 6 && files.every((f) => f.endsWith('.woff2')), files.join(', '));
      const total = [...fontBytes.values()].reduce((sum, bytes) => sum + bytes, 0);
      // The limit is 300 × 1024 = 307,200 bytes for the six files together.
      assert.ok(total <= 300 * 1024, `${total} bytes of fonts`);
    },
  },
];
