/*
 * Goes through the shared sheet, dialog, snack bar and guarded page on a probe page, one after the
 * other. The probe page writes the outcome of the latest one into a single result text, which the
 * test reads after each has closed. Because that text is shared and overwritten, every check
 * depends on the step just before it.
 */
import assert from 'node:assert/strict';
import type { E2eTest } from '../lib/harness';
import { untilStill } from '../lib/settled';

export const tests: E2eTest[] = [
  {
    name: 'the shared sheet, dialog and snack bar open and close, and a page refuses back',
    async run({ page, appUrl, screenshot }) {
      await page.goto(`${appUrl}/__e2e/modals`);
      await page.getByTestId('modalsProbe').waitFor({ timeout: 30_000 });
      const result = page.getByTestId('probeResult');

      // The sheet: marked modal, closed by its choice, then by Escape.
      await page.getByTestId('probeOpenSheet').click();
      const sheet = page.getByTestId('probeSheet');
      await sheet.waitFor();
      assert.equal(await sheet.getAttribute('role'), 'dialog');
      assert.equal(await sheet.getAttribute('aria-modal'), 'true');
      await page.getByTestId('bottomSheetDragHandle').waitFor();
      await untilStill(sheet);
      await screenshot('modals-sheet');
      await page.getByTestId('probeSheetMorning').click();
      // The result is read only after the sheet has left the page, when its outcome has been
      // handed over.
      await sheet.waitFor({ state: 'detached' });
      assert.equal(await result.textContent(), 'morning');
      await page.getByTestId('probeOpenSheet').click();
      await sheet.waitFor();
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      // Dismissing without a choice gives null. The text was "morning" before, so this also shows
      // that the second opening replaced the old result.
      assert.equal(await result.textContent(), 'null');

      // The dialog: closed by its button, then by a tap on the barrier.
      await page.getByTestId('probeOpenDialog').click();
      const dialog = page.getByTestId('probeDialog');
      await dialog.waitFor();
      assert.equal(await dialog.getAttribute('role'), 'dialog');
      await screenshot('modals-dialog');
      await page.getByTestId('probeDialogRemove').click();
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await result.textContent(), 'true');
      await page.getByTestId('probeOpenDialog').click();
      await dialog.waitFor();
      // A point near the window's corner, outside the dialog, so the click lands on the barrier.
      await page.mouse.click(10, 10);
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await result.textContent(), 'null');

      // The snack bar: its action closes it; shown again, it leaves after its duration.
      await page.getByTestId('probeShowSnackBar').click();
      await page.getByText('Address deleted.').waitFor();
      await screenshot('modals-snack-bar');
      await page.getByText('UNDO').click();
      await page.getByText('Address deleted.').waitFor({ state: 'detached' });
      assert.equal(await result.textContent(), 'undo');
      await page.getByTestId('probeShowSnackBar').click();
      await page.getByText('Address deleted.').waitFor();
      // Nothing is pressed this time, so the bar has to go by itself within 5 seconds.
      await page.getByText('Address deleted.').waitFor({ state: 'detached', timeout: 5_000 });

      // Back blocking: the browser's back stays on the page; the page's own action leaves with a result.
      await page.getByTestId('probeOpenGuarded').click();
      await page.getByTestId('guardedPage').waitFor();
      await page.goBack();
      // The page's own count shows that it received the back step; merely finding the page still
      // open could also mean that nothing had happened yet.
      await page.getByText('Back refused 1 times').waitFor();
      assert.ok(await page.getByTestId('guardedPage').isVisible());
      await screenshot('modals-back-refused');
      await page.getByTestId('guardedLeave').click();
      await page.getByTestId('guardedPage').waitFor({ state: 'detached' });
      // Leaving by the page's own action is not refused, and its value reaches the page below.
      assert.equal(await result.textContent(), 'saved');
    },
  },
];
