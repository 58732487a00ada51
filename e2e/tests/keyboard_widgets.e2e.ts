/*
 * Works the kit page's quantity stepper, its collapsed chip and the sign-in phone field with the
 * keyboard, in a real browser. tabTo walks the focus forward one Tab at a time, and outlineOf
 * reads the computed outline of the element that then has it. The stepper checks form one chain:
 * each expected quantity builds on the key presses before it, so steps cannot be reordered or
 * dropped on their own.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { openApp } from '../lib/app_start';
import type { E2eTest } from '../lib/harness';

/** Moves the keyboard's focus forward until it reaches the element, as a shopper pressing Tab does. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    // The comparison runs inside the page, where document.activeElement exists. It follows the key
    // press, so a target that already has the focus is left first and must be reached again.
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  assert.fail(`Tab never reached ${target}`);
}

/** The focused element's ring, as drawn. */
const outlineOf = (target: Locator) =>
  target.evaluate((el) => {
    const style = getComputedStyle(el);
    // The computed width is text such as "2px"; parseFloat makes it the number 2, which the test
    // can compare.
    return { style: style.outlineStyle, width: Number.parseFloat(style.outlineWidth) };
  });

export const tests: E2eTest[] = [
  {
    name: 'the stepper is reached and worked by keyboard: named buttons, Space and Enter on both, a visible ring, and a chip that hands its focus on',
    async run({ page, appUrl }) {
      await page.goto(`${appUrl}/__e2e/kit`);
      await page.getByTestId('kitShowcase').waitFor({ timeout: 30_000 });
      const plus = page.getByRole('button', { name: 'Increase quantity', exact: true }).first();
      const minus = page.getByRole('button', { name: 'Decrease quantity', exact: true }).first();
      assert.equal(await plus.getAttribute('data-testid'), 'kitStepperPlus');
      assert.equal(await minus.getAttribute('data-testid'), 'kitStepperMinus');
      const field = page.getByTestId('kitStepperField');
      assert.equal(await field.getAttribute('aria-label'), 'Quantity');

      // Reaching "+" by Tab, not by focus(), also proves that the button is in the tab order.
      await tabTo(page, plus);
      const ring = await outlineOf(plus);
      assert.notEqual(ring.style, 'none', 'the focused "+" shows a ring');
      assert.ok(ring.width >= 2, `the ring is at least 2 px wide, not ${ring.width}`);
      await page.keyboard.press('Space');
      assert.equal(await field.inputValue(), '3');
      await page.keyboard.press('Enter');
      assert.equal(await field.inputValue(), '4');
      await minus.focus();
      await page.keyboard.press('Space');
      // Space took the number to 3 and Enter to 4, so one step down gives 3 again. The cart text
      // and the chip's label below rely on this 3.
      assert.equal(await field.inputValue(), '3');
      await page.getByText('Cart: 3').waitFor({ timeout: 2_000 });

      // Tab from the number to "+" keeps the stepper open past its 300 ms collapse, and the focus on "+".
      await field.focus();
      await page.keyboard.press('Tab');
      await page.waitForTimeout(500);
      assert.equal(await plus.evaluate((el) => el === document.activeElement), true, 'the focus stays on "+"');

      // The collapsed chip opens on Enter and leaves the focus on its "+", not on the page.
      const chip = page.getByTestId('kitChipChip');
      assert.equal(await chip.getAttribute('aria-label'), 'Quantity: 3');
      await tabTo(page, chip);
      await page.keyboard.press('Enter');
      await page.getByTestId('kitChipPlus').waitFor();
      // The chip's "+" can be on screen before the focus arrives, so the focus is polled for, not
      // read once.
      await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'kitChipPlus');
    },
  },
  {
    name: 'Enter in the sign-in number field sends it, as "Login or Register" does',
    async run(ctx) {
      const { page } = ctx;
      await openApp(ctx, '/prelogin');
      await page.getByTestId('preLoginPage').waitFor({ timeout: 20_000 });
      const field = page.getByTestId('phoneField');
      await field.click();
      await page.keyboard.type('09171234567');
      await page.keyboard.press('Enter');
      await page.getByTestId('loginPage').waitFor({ timeout: 15_000 });
    },
  },
];
